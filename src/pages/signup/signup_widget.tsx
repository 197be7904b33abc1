import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import type { SignupState } from '../../datas/users/signup/signup_state';
import { SignupStep } from '../../datas/users/signup/signup_step';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { afterFrame } from '../../utils/navigation/after_frame';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';
import { CustomBackButton } from '../../widgets/buttons/custom_back_button';
import { showDialog } from '../../widgets/main-common/overlays/overlay_store';

import { CredentialsForm } from './credentials_form';
import { EmailNeededModal } from './email_needed_modal';
import { IdentityForm } from './identity_form';
import { SignupStepManagerBloc } from './signup_step_manager_bloc';
import { UnavailableDegreesForm } from './unavailable_degrees_form';

export const SIGNUP_BACKGROUND = 'assets/images/common/background_cloud.svg';

/**
 * States that only this page can lead anywhere: an account whose sign-up must be
 * completed (the page was opened over the loading screen for it), or a failed
 * sign-in of the sign-up flow (the base screen then shows nothing).
 */
function leftWithoutBaseScreen(state: AuthenticationState | undefined): boolean {
  if (state === undefined) return false;
  return state.isSignupCompleteNeeded || (state.isFromSignup && state.authenticationHasFailed);
}

/**
 * Leaving the page in one of those states signs out, back to home: otherwise
 * nothing would be left to show but an endless spinner or an empty screen.
 * Runs only when the page really goes, not for the development double mount.
 */
function useSignOutWhenLeftStranded(authenticationBloc: AuthenticationBloc | undefined): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (mounted.current || authenticationBloc === undefined) return;
        if (!leftWithoutBaseScreen(authenticationBloc.state)) return;
        void authenticationBloc.disconnectUser().then(() => afterFrame(() => appNavigator.popToFirst()));
      }, 0);
    };
  }, [authenticationBloc]);
}

/** The sign-up page: one step after the other, and the sign-in that ends it. */
export function SignupWidget(): ReactElement | null {
  const bloc = useBloc(SignupStepManagerBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const state = useStream(bloc?.streamNavigation);
  const closing = useRef(false);

  /** Pops this page, once. */
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    appNavigator.pop();
  }, []);

  useSignOutWhenLeftStranded(authenticationBloc);

  useEffect(() => {
    if (bloc === undefined) return undefined;
    // The development double mount must not start the flow twice.
    if (bloc.state === undefined) void bloc.initSignupState();
    let live = true;
    /** Closes the e-mail modal while it is open. */
    let closeModal: ((movedOn?: boolean) => void) | undefined;
    const openEmailModal = (asking: SignupState) => {
      if (closeModal !== undefined || !live) return;
      // Only the system back dismisses it: a stray tap beside it would abandon the sign-up.
      void showDialog<boolean>(
        (closeDialog) => {
          closeModal = closeDialog;
          return <EmailNeededModal state={asking} bloc={bloc} close={closeDialog} />;
        },
        { dismissible: false },
      ).then((movedOn) => {
        closeModal = undefined;
        if (movedOn === true || !live) return;
        // Dismissed: the sign-up is abandoned.
        void bloc.initSignupState();
        afterFrame(close);
      });
    };
    const steps = bloc.streamNavigation.subscribe((next) => {
      if (next.step === SignupStep.stepOne && next.emailNeeded && !next.hasFailed) {
        afterFrame(() => openEmailModal(next));
      } else if (next.canSignin) {
        void authenticationBloc?.userCanSigninFromSignupTrigger(next);
      } else if (next.step === SignupStep.stepTwo && next.isSucceeded) {
        afterFrame(() => {
          authenticationBloc?.loginTriggerFromSignupComplete(next);
          close();
        });
      }
    });
    // A state already current when the page opened belongs to an earlier page: only later ones count.
    const initial = authenticationBloc?.streamAuthentication.latest()?.value;
    const authentication = authenticationBloc?.streamAuthentication.subscribe((next) => {
      if (next === initial || !next.isFromSignup) return;
      // An account whose sign-up was never finished goes on here, at the identity step.
      if (next.isSignupCompleteNeeded) void bloc.initSignupState();
      else if (next.isAuthenticated) afterFrame(close);
      else if (next.authenticationHasFailed) bloc.socialSigninFailedFromSignup(next.failedSignupState);
    });
    return () => {
      live = false;
      // The modal belongs to this page: it does not stay over the next screen.
      closeModal?.(true);
      steps.unsubscribe();
      authentication?.unsubscribe();
    };
  }, [bloc, authenticationBloc, close]);

  if (bloc === undefined) return null;
  return (
    <SvgBackgroundPage svg={SIGNUP_BACKGROUND} pageColor={AppColors.beigePrimary}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        {state === undefined || state.step !== SignupStep.stepOne ? (
          <View style={styles.bar}>
            <CustomBackButton onPress={close} />
          </View>
        ) : null}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={styles.scroll}
        >
          <SignupBody state={state} bloc={bloc} close={close} />
        </ScrollView>
      </SafeAreaView>
    </SvgBackgroundPage>
  );
}

function SignupBody({
  state,
  bloc,
  close,
}: {
  readonly state: SignupState | undefined;
  readonly bloc: SignupStepManagerBloc;
  readonly close: () => void;
}): ReactElement | null {
  switch (state?.step) {
    case SignupStep.stepOne:
      return <CredentialsForm state={state} bloc={bloc} />;
    case SignupStep.stepTwo:
      return state.isSucceeded ? null : <IdentityForm state={state} bloc={bloc} />;
    case SignupStep.stepUnavailable:
      return <UnavailableDegreesForm state={state} bloc={bloc} close={close} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 10 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 18, paddingVertical: 32 },
});
