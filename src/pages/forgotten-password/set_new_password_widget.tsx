import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { StreamEvent } from '../../utils/state/stream_event';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { CheckCircleIcon } from '../../widgets/images/icons';
import { StreamedPasswordInput } from '../../widgets/inputs/streamed_password_input';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';
import { goToSignin } from '../signin/signin_route';

import {
  ForgottenPasswordCommon,
  ForgottenPasswordPage,
  forgottenPasswordStyles,
} from './forgotten_password_common';
import { goToResetPassword } from './forgotten_password_route';
import type { ForgottenPasswordState } from './forgotten_password_state';
import { AppTexts } from '../../l10n/app_texts';
import { SetNewPasswordBloc } from './set_new_password_bloc';

/** The new password; once changed, the way to sign in with it. */
export function SetNewPasswordForm(): ReactElement | null {
  const s = useS();
  const bloc = useBloc(SetNewPasswordBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const state = useStream(bloc?.streamStep);
  const password = useStream(bloc?.streamPassword);
  const done = state?.isDone === true;
  /** The end of the device's old session, which the sign-in screen waits for. */
  const sessionEnded = useRef<Promise<void> | undefined>(undefined);
  const leaving = useRef(false);

  useEffect(() => {
    if (!done || sessionEnded.current !== undefined) return;
    sessionEnded.current = authenticationBloc?.passwordResetTrigger() ?? Promise.resolve();
  }, [done, authenticationBloc]);

  if (bloc === undefined) return null;
  if (bloc.token.trim() === '') return <IncompleteLink />;
  const send = () => {
    if (state?.isLoading === true) return;
    if (StreamEvent.isValue(password)) void bloc.setNewPasswordTrigger(password.value);
  };
  return (
    <>
      <Text accessibilityRole="header" style={forgottenPasswordStyles.title}>
        {s.setNewPasswordPageTitle}
      </Text>
      <View style={forgottenPasswordStyles.card}>
        <RoundedRectangleWrapper>
          {done ? (
            <>
              <View style={styles.success} accessibilityRole="alert">
                <View style={styles.disc}>
                  <CheckCircleIcon size={30} color={AppColors.greenPrimary.css} />
                </View>
                <Text style={[AppTextStyle.success(), styles.successText]}>
                  {s.setNewPasswordPageSuccess}
                </Text>
              </View>
              <BasicButton
                label={s.setNewPasswordPageGoToSignin}
                // In place of this screen (the back action does not lead here again), once no
                // signed-in state is left that would close the sign-in screen at once.
                onPress={() => {
                  // Once: a second tap while the session ends would put a second sign-in screen in place.
                  if (leaving.current) return;
                  leaving.current = true;
                  void (sessionEnded.current ?? Promise.resolve()).then(() =>
                    appNavigator.replace(goToSignin()),
                  );
                }}
              />
            </>
          ) : state?.isLinkRefused === true ? (
            <RefusedLink state={state} />
          ) : (
            <>
              <StreamedPasswordInput
                label={s.setNewPasswordPageNew}
                onChanged={bloc.sinkPassword}
                stream={bloc.streamPassword}
                isNew
                onSubmit={send}
              />
              {ForgottenPasswordCommon.getErrorWidget(state)}
              <View style={forgottenPasswordStyles.submit}>
                <BasicButton
                  label={s.setNewPasswordPageSubmit}
                  isLoading={state?.isLoading === true}
                  onPress={send}
                />
              </View>
            </>
          )}
        </RoundedRectangleWrapper>
      </View>
    </>
  );
}

/** A link without its token can only fail: say so, and lead to the request of a new one. */
function IncompleteLink(): ReactElement {
  const s = useS();
  return (
    <>
      <Text accessibilityRole="header" style={forgottenPasswordStyles.title}>
        {s.setNewPasswordPageTitle}
      </Text>
      <View style={forgottenPasswordStyles.card}>
        <RoundedRectangleWrapper>
          <Text accessibilityRole="alert" style={[AppTextStyle.error(), styles.incomplete]}>
            {AppTexts.forgottenPassword.incompleteLink}
          </Text>
          <BasicButton
            label={AppTexts.forgottenPassword.askForNewLink}
            onPress={() => appNavigator.replace(goToResetPassword())}
          />
        </RoundedRectangleWrapper>
      </View>
    </>
  );
}

/** A link the gateway refuses: no new password can be sent with it; sign in, or ask for another link. */
function RefusedLink({ state }: { readonly state: ForgottenPasswordState }): ReactElement {
  const s = useS();
  return (
    <>
      {ForgottenPasswordCommon.getErrorWidget(state)}
      <Text style={[AppTextStyle.textRegular, styles.incomplete]}>
        {AppTexts.forgottenPassword.linkRefused}
      </Text>
      <BasicButton
        label={s.setNewPasswordPageGoToSignin}
        onPress={() => appNavigator.replace(goToSignin())}
      />
      <View style={styles.secondWay}>
        <BasicButton
          label={AppTexts.forgottenPassword.askForNewLink}
          onPress={() => appNavigator.replace(goToResetPassword())}
        />
      </View>
    </>
  );
}

/** The screen the password-reset e-mail's link opens. */
export function SetNewPasswordWidget(): ReactElement {
  return (
    <ForgottenPasswordPage>
      <SetNewPasswordForm />
    </ForgottenPasswordPage>
  );
}

const styles = StyleSheet.create({
  success: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    backgroundColor: AppColors.whitePrimary.css,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  successText: { flex: 1, lineHeight: 22 },
  incomplete: { textAlign: 'center', lineHeight: 22, marginBottom: 24 },
  secondWay: { marginTop: 16 },
});
