import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import type { UserBuilder } from '../../datas/users/auth-strategy/user_builder';
import type { SignupState } from '../../datas/users/signup/signup_state';
import { SignupStep } from '../../datas/users/signup/signup_step';
import { useS } from '../../generated/l10n/l10n';
import { ErrorsMapper } from '../../utils/errors/errors_mapper';
import { isFormValid } from '../../utils/state/combine_validated_streams';
import { useStream } from '../../utils/state/use_stream';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { NavigationText } from '../../widgets/custom-styles/navigation_text';
import { StreamedCheckBox } from '../../widgets/inputs/streamed_check_box';
import { StreamedDropdown } from '../../widgets/inputs/streamed_dropdown';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';

import { OwnSignupValidator } from './own_signup_validator';
import type { SignupFormValidator } from './signup_form_validator';
import type { SignupStepManagerBloc } from './signup_step_manager_bloc';

/** "Dernière ligne droite ! " and the smiling face, U+263A with its emoji variation selector. */
const SMILE = '\u263A\uFE0F';

/**
 * The first name is asked of e-mail accounts and of those reopened at this step;
 * Google and Apple usually give it, and it is asked when they did not.
 */
export function asksFirstname(user: UserBuilder | undefined): boolean {
  const provider = user?.provider;
  if (provider === ConnectionType.email || provider === ConnectionType.auto) return true;
  return (user?.firstname ?? '').trim() === '';
}

export interface IdentityFormProps {
  readonly state: SignupState;
  readonly bloc: SignupStepManagerBloc;
}

/** Step two: the first name, the school year and the newsletter consent. */
export function IdentityForm(props: IdentityFormProps): ReactElement {
  const firstname = props.state.user?.firstname;
  return (
    <OwnSignupValidator
      prepare={(validator) => {
        if (firstname) validator.sinkFirstname(firstname);
      }}
    >
      {(validator) => <IdentityContent {...props} validator={validator} />}
    </OwnSignupValidator>
  );
}

function IdentityContent({
  state,
  bloc,
  validator,
}: IdentityFormProps & { readonly validator: SignupFormValidator }): ReactElement {
  const s = useS();
  const latest = useStream(bloc.streamNavigation);
  const identityValid = isFormValid(useStream(validator.streamValidateIdentity));
  // Decided once: a name typed here and a failed attempt must not hide the field.
  const [withFirstname] = useState(() => asksFirstname(state.user));
  const isLoading = latest?.step === SignupStep.stepTwo && latest.isLoading;
  const failure =
    latest?.step === SignupStep.stepTwo && latest.hasFailed
      ? ErrorsMapper.getErrorToDisplay(latest.error)
      : undefined;
  // Each new step-two state carries the account being built; the first one the school years.
  const [degrees] = useState(() => state.degrees ?? []);

  const finish = () => {
    if (isLoading) return;
    // The first name is checked wherever it is asked; otherwise a school year is enough.
    const valid = withFirstname ? identityValid : validator.degreeIdValue !== undefined;
    if (!valid) {
      if (withFirstname) validator.sinkFirstname(validator.firstnameValue ?? '');
      validator.sinkDegreeId(validator.degreeIdValue);
      return;
    }
    void bloc.stepTwoTrigger(
      state,
      validator.degreeIdValue,
      validator.firstnameValue,
      validator.newsletterValue,
    );
  };

  return (
    <>
      <Text accessibilityRole="header" style={[AppTextStyle.title(26), styles.title]}>
        {s.signupIdPageTitle}
        {SMILE}
      </Text>
      <RoundedRectangleWrapper>
        {withFirstname ? (
          <View style={styles.field}>
            <StreamedTextInput
              label={s.inputFirstname}
              keyboardKind="givenName"
              defaultValue={state.user?.firstname ?? ''}
              onChanged={validator.sinkFirstname}
              stream={validator.streamfirstname}
              onSubmit={finish}
            />
          </View>
        ) : null}
        <View style={styles.field}>
          <StreamedDropdown
            records={degrees}
            onChanged={validator.sinkDegreeId}
            stream={validator.streamDegreeId}
          />
        </View>
        <View style={styles.field}>
          <StreamedCheckBox
            label={s.signupIdPageNewsletter}
            onChanged={validator.sinkNewsletterAccepted}
            stream={validator.streamNewletterAccepted}
          />
        </View>
        <NavigationText
          text=""
          linkText={s.signupIdPageOthers}
          onPress={() => bloc.goToUnavailableDegrees(state.user)}
          style={styles.others}
        />
        {failure !== undefined ? (
          <Text accessibilityRole="alert" style={[AppTextStyle.error(), styles.failure]}>
            {failure}
          </Text>
        ) : null}
        <View style={styles.submit}>
          <BasicButton label={s.signupIdPageSubmit} isLoading={isLoading} onPress={finish} />
        </View>
      </RoundedRectangleWrapper>
    </>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 24 },
  field: { marginBottom: 20 },
  others: { textAlign: 'center' },
  failure: { textAlign: 'center', marginTop: 20 },
  submit: { marginTop: 24 },
});
