import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { TrackingEvent } from '../../blocs/user/tracking_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { UserSession } from '../../datas/users/user_session';
import { dashboardHeadStart } from '../../pages/dashboard/dashboard_head_start';
import { HomeRouter } from '../../pages/home/home_router';
import type { OptionsPageFlags } from '../../pages/options/options_router';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { AppColors } from '../../utils/style/app_colors';
import { ScreenAnnouncer } from '../screen/screen_announcer';
import { AppTexts } from '../../l10n/app_texts';
import { LoadingWidget } from '../stream-wrappers/loading_widget';

import { lazyPage } from './lazy_page';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { ScreenFault } from './screen_fault';
import { SigninInterruptedPage } from './signin_interrupted_page';

// The signed-in base screens are fetched when first shown: a signed-out start does not parse them.
// The base of the stack has nothing under it: a failure to fetch its code offers another try only.
const BASE_PAGE = { canGoBack: false } as const;
const dashboardPage = lazyPage(async () => {
  const { DashboardRouter } = await import('../../pages/dashboard/dashboard_router');
  return () => DashboardRouter.dashboardPage();
}, BASE_PAGE);
const optionsPage = lazyPage(async () => {
  const { OptionsRouter } = await import('../../pages/options/options_router');
  return (flags: OptionsPageFlags) => OptionsRouter.optionsPage(flags);
}, BASE_PAGE);
// The onboarding is shown on a first start only: other starts do not parse it either.
const onboardingPage = lazyPage(async () => {
  const { OnboardingRouter } = await import('../../pages/onboarding/onboarding_router');
  return () => OnboardingRouter.onboardingPage();
}, BASE_PAGE);
const selectProfilePage = lazyPage(async () => {
  const { SelectProfileRouter } = await import('../../pages/select-profile/select_profile_router');
  return () => SelectProfileRouter.selectProfilePage(UserSession.currentProfile);
}, BASE_PAGE);

/** Which base screen an authentication state calls for; first match wins. */
export type BaseScreen =
  | 'empty'
  | 'loading'
  | 'optionsFromSignupComplete'
  | 'optionsFromSignin'
  | 'selectProfile'
  | 'dashboard'
  | 'onboarding'
  | 'home'
  | 'signinInterrupted'
  | 'none';

export function baseScreenFor(state: AuthenticationState | undefined): BaseScreen {
  if (!state) return 'empty';
  if (state.isAuthenticating || state.isSignupCompleteNeeded) return 'loading';
  if (state.isAuthenticated && state.optionsNeeded) {
    return state.isFromSignupComplete ? 'optionsFromSignupComplete' : 'optionsFromSignin';
  }
  if (state.isAuthenticated) return state.isUserGroupResponsible ? 'selectProfile' : 'dashboard';
  if (state.isSigninInterrupted) return 'signinInterrupted';
  if (state.authenticationHasFailed && !state.isFromSignup)
    return state.isOnboardingNeeded ? 'onboarding' : 'home';
  return 'none';
}

/** The kind reported with the sign-in analytics event: the connection type's own word, "auto" for none. */
export function signinKind(connectionType: ConnectionType | undefined): string {
  return connectionType ?? ConnectionType.auto;
}

function buildBaseScreen(screen: BaseScreen, state: AuthenticationState | undefined): ReactElement {
  switch (screen) {
    case 'empty':
      return <View style={styles.page} />;
    case 'loading':
      return (
        <View style={styles.page}>
          <LoadingWidget />
        </View>
      );
    case 'optionsFromSignupComplete':
      return optionsPage({ fromSignupComplete: true, fromSignin: false });
    case 'optionsFromSignin':
      return optionsPage({ fromSignupComplete: false, fromSignin: true });
    case 'selectProfile':
      return selectProfilePage(undefined);
    case 'dashboard':
      // Its data is asked for now, while its code loads (asked twice, it asks once).
      dashboardHeadStart.begin();
      return dashboardPage(undefined);
    case 'onboarding':
      return onboardingPage(undefined);
    case 'home':
      return HomeRouter.homePage();
    case 'signinInterrupted':
      return <SigninInterruptedPage message={state?.customError ?? ''} />;
    case 'none':
      // The screen pushed above (sign-up) stays in charge.
      return <View style={styles.none} />;
  }
}

/**
 * The base of the navigation stack for the latest authentication state. A
 * screen is built once and kept while the states that follow call for it.
 */
export function AuthenticationListener({
  state,
}: {
  readonly state: AuthenticationState | undefined;
}): ReactElement {
  const userBloc = useBloc(UserBloc);
  const screen = baseScreenFor(state);

  useEffect(() => {
    // Answers asked for a dashboard that was not shown are not kept for a later one.
    if (screen !== 'dashboard') dashboardHeadStart.discard();
  }, [screen]);

  useEffect(() => {
    if (state?.isAuthenticated && !state.isAuthenticating && !state.optionsNeeded) {
      void userBloc?.sendAnalyticsEvent(TrackingEvent.signin, { type: signinKind(state.connectionType) });
    }
  }, [state, userBloc]);

  return (
    <View key={screen} style={styles.fill}>
      <ScreenAnnouncer title={AppTexts.screens.base[screen]}>
        <ScreenErrorBoundary wayBack="start">
          <ScreenFault screen={screen} />
          <BaseScreenPage screen={screen} state={state} />
        </ScreenErrorBoundary>
      </ScreenAnnouncer>
    </View>
  );
}

/** The base screen, built once for as long as the states call for the same screen. */
function BaseScreenPage({
  screen,
  state,
}: {
  readonly screen: BaseScreen;
  readonly state: AuthenticationState | undefined;
}): ReactElement {
  // Built from the state that first called for this screen: later ones keep it as it is.
  const [page] = useState(() => buildBaseScreen(screen, state));
  return page;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.lightgreyPrimary.css },
  none: { width: 0, height: 0 },
});
