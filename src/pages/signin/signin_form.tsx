/*
 * Draws the sign-in form and connects its controls to two blocs. Typed text goes into the sinks of
 * the form's own SigninBloc and comes back through its streams, so no component here keeps field
 * values itself. The two provider buttons call loginStrategyTrigger on the authentication bloc
 * directly, while the e-mail path goes through useSigninSubmit, shared by the button and by Enter
 * in the password field. No result is awaited here: the outcome arrives on the authentication
 * stream, which SigninAuthStatusListener follows to close the screen or show the error.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { ProvidersType } from '../../datas/users/auth-strategy/providers_type';
import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { providerLook, ProvidersButton } from '../../widgets/buttons/providers_button';
import { HorizontalDivider } from '../../widgets/custom-styles/horizontal_divider';
import { NavigationText } from '../../widgets/custom-styles/navigation_text';
import { StreamedPasswordInput } from '../../widgets/inputs/streamed_password_input';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { ContentLayout } from '../../widgets/layouts/content_layout';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';
import { goToResetPassword } from '../forgotten-password/forgotten_password_route';
import { goToSignup } from '../signup/signup_route';

import { SigninAuthStatusListener } from './signin_auth_status_listener';
import { SigninBloc } from './signin_bloc';
import { SigninSubmitButton, useSigninSubmit } from './signin_submit_button';
import { AppTexts } from '../../l10n/app_texts';

/**
 * The name comes from providerLook, exported by the same module as the button, so the spoken label
 * needs no list of provider names of its own.
 */
const signinWith = (provider: ProvidersType) => AppTexts.signin.withProvider(providerLook(provider).name);

/** Sign in with Google, Apple, or an e-mail and a password. */
export function SigninForm(): ReactElement | null {
  const s = useS();
  const bloc = useBloc(SigninBloc);
  // Looked up apart from the form's bloc and possibly undefined: the optional call in the provider
  // buttons then makes a tap do nothing, while the rest of the form still draws.
  const authenticationBloc = useBloc(AuthenticationBloc);
  // Without its bloc the form has no sinks or streams to bind, so it draws nothing. The return
  // stands after the three hooks because React needs the same hooks in the same order at each
  // render.
  if (bloc === undefined) return null;
  return (
    <ContentLayout>
      {/* The button stays reachable above the keyboard, and a tap on it is not eaten by closing it. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.scroll}
      >
        <RoundedRectangleWrapper>
          <Text accessibilityRole="header" style={[AppTextStyle.title(24), styles.title]}>
            {s.signinPageTitle}
          </Text>
          <View style={styles.providers}>
            <ProvidersButton
              provider={ProvidersType.google}
              accessibilityLabel={signinWith(ProvidersType.google)}
              onPress={() => void authenticationBloc?.loginStrategyTrigger(ConnectionType.google)}
            />
            <ProvidersButton
              provider={ProvidersType.apple}
              accessibilityLabel={signinWith(ProvidersType.apple)}
              onPress={() => void authenticationBloc?.loginStrategyTrigger(ConnectionType.apple)}
            />
          </View>
          <View style={styles.divider}>
            <HorizontalDivider text={s.signinPageOr} />
          </View>
          <StreamedTextInput
            label={s.inputEmail}
            keyboardKind="email"
            onChanged={bloc.sinkEmail}
            stream={bloc.streamEmail}
          />
          <View style={styles.password}>
            <SigninPasswordField bloc={bloc} />
          </View>
          <SigninAuthStatusListener />
          <View style={styles.submit}>
            <SigninSubmitButton bloc={bloc} />
          </View>
        </RoundedRectangleWrapper>
        <NavigationText
          text={s.signinPageNoAccount}
          linkText={s.signinPageRegister}
          onPress={() => appNavigator.replace(goToSignup())}
          style={styles.signup}
        />
      </ScrollView>
    </ContentLayout>
  );
}

/** The password, whose Enter signs in as the button does. */
function SigninPasswordField({ bloc }: { readonly bloc: SigninBloc }): ReactElement {
  // A component of its own because the hook needs a defined bloc, which the form has only after
  // its early return. It also keeps the redraws caused by validity and sign-in changes out of the
  // whole form. This is a second, independent call beside the one in SigninSubmitButton; both read
  // the same streams, so Enter and the button obey the same guards.
  const { submit } = useSigninSubmit(bloc);
  return (
    <StreamedPasswordInput
      onChanged={bloc.sinkPassword}
      stream={bloc.streamPassword}
      onForgottenPassword={() => appNavigator.replace(goToResetPassword())}
      onSubmit={submit}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: 32, paddingBottom: 32 },
  title: { textAlign: 'center' },
  providers: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  divider: { marginVertical: 24 },
  password: { marginTop: 16 },
  submit: { marginTop: 24 },
  signup: { marginTop: 24, textAlign: 'center' },
});
