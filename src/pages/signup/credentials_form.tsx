import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { ProvidersType } from '../../datas/users/auth-strategy/providers_type';
import type { SignupState } from '../../datas/users/signup/signup_state';
import { useS } from '../../generated/l10n/l10n';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { isFormValid } from '../../utils/state/combine_validated_streams';
import { useStream } from '../../utils/state/use_stream';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { providerLook, ProvidersButton } from '../../widgets/buttons/providers_button';
import { HorizontalDivider } from '../../widgets/custom-styles/horizontal_divider';
import { NavigationText } from '../../widgets/custom-styles/navigation_text';
import { StreamedCheckBox } from '../../widgets/inputs/streamed_check_box';
import { StreamedPasswordInput } from '../../widgets/inputs/streamed_password_input';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';
import { goToSignin } from '../signin/signin_route';

import { signupErrorText } from './signup_error_text';
import { OwnSignupValidator } from './own_signup_validator';
import type { SignupFormValidator } from './signup_form_validator';
import type { SignupStepManagerBloc } from './signup_step_manager_bloc';
import { AppTexts } from '../../l10n/app_texts';

const signupWith = (provider: ProvidersType) => AppTexts.signup.withProvider(providerLook(provider).name);

export interface CredentialsFormProps {
  readonly state: SignupState;
  readonly bloc: SignupStepManagerBloc;
}

/**
 * Step one: an e-mail and a password, or a Google or Apple account, and the age
 * certification. Its fields live as long as the form, across the states of the step.
 */
export function CredentialsForm(props: CredentialsFormProps): ReactElement {
  const user = props.state.user;
  return (
    <OwnSignupValidator
      prepare={(validator) => {
        if (user?.password) validator.addPreviousCredentialsToStream(user.email, user.password);
      }}
    >
      {(validator) => <CredentialsContent {...props} validator={validator} />}
    </OwnSignupValidator>
  );
}

function CredentialsContent({
  state,
  bloc,
  validator,
}: CredentialsFormProps & { readonly validator: SignupFormValidator }): ReactElement {
  const s = useS();
  // The kind of the last attempt, for the provider failure text.
  const [kind, setKind] = useState<ConnectionType | undefined>(undefined);
  const valid = isFormValid(useStream(validator.streamValidateCredentials));
  const errorText = signupErrorText(state, kind, s);

  const submit = () => {
    if (state.isLoading) return;
    if (valid) {
      setKind(ConnectionType.email);
      void bloc.stepOneTrigger(state, ConnectionType.email, {
        email: validator.emailValue,
        password: validator.passwordValue,
      });
      return;
    }
    // Every field shows what it lacks.
    validator.sinkEmail(validator.emailValue ?? '');
    validator.sinkPassword(validator.passwordValue ?? '');
    validator.sinkUserAllowed(validator.userAllowedValue ?? false);
  };

  const withProvider = (provider: ConnectionType) => {
    if (validator.userAllowedValue !== true) {
      validator.sinkUserAllowed(false);
      return;
    }
    setKind(provider);
    void bloc.stepOneTrigger(state, provider);
  };

  return (
    <>
      <RoundedRectangleWrapper>
        <Text accessibilityRole="header" style={[AppTextStyle.title(24), styles.centred]}>
          {s.signupCredPageTitle}
        </Text>
        <View style={styles.providers}>
          <ProvidersButton
            provider={ProvidersType.google}
            accessibilityLabel={signupWith(ProvidersType.google)}
            onPress={() => withProvider(ConnectionType.google)}
          />
          <ProvidersButton
            provider={ProvidersType.apple}
            accessibilityLabel={signupWith(ProvidersType.apple)}
            onPress={() => withProvider(ConnectionType.apple)}
          />
        </View>
        <View style={styles.divider}>
          <HorizontalDivider text={s.signinPageOr} />
        </View>
        <StreamedTextInput
          label={s.inputEmail}
          keyboardKind="email"
          defaultValue={state.user?.email ?? ''}
          onChanged={validator.sinkEmail}
          stream={validator.streamEmail}
        />
        <View style={styles.gap}>
          <StreamedPasswordInput
            defaultValue={state.user?.password ?? ''}
            onChanged={validator.sinkPassword}
            stream={validator.streamPassword}
            isNew
            onSubmit={submit}
          />
        </View>
        <View style={styles.gap}>
          <StreamedCheckBox
            label={s.signupCredPageAllowed}
            onChanged={validator.sinkUserAllowed}
            stream={validator.streamUserAllowed}
          />
        </View>
        {errorText !== undefined ? (
          <Text accessibilityRole="alert" style={[AppTextStyle.error(), styles.centred, styles.error]}>
            {errorText}
          </Text>
        ) : null}
        <View style={styles.submit}>
          <BasicButton label={s.signupCredPageSubmit} isLoading={state.isLoading} onPress={submit} />
        </View>
      </RoundedRectangleWrapper>
      <NavigationText
        text={s.signupCredPageHasAccount}
        linkText={s.signupCredPageConnect}
        onPress={() => appNavigator.replace(goToSignin())}
        style={styles.signin}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  providers: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  divider: { marginVertical: 24 },
  gap: { marginTop: 16 },
  error: { marginTop: 20, marginBottom: 4 },
  submit: { marginTop: 24 },
  signin: { marginTop: 24, textAlign: 'center' },
});
