import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type Text } from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import type { UserProfileState } from '../../blocs/user/user_profile_state';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { afterFrame } from '../../utils/navigation/after_frame';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useScreenAppearance } from '../../utils/navigation/use_screen_appearance';
import { SkipLink } from '../../widgets/buttons/skip_link';
import { showDialog } from '../../widgets/main-common/overlays/overlay_store';
import { goToOptions } from '../options/options_route';

import { ChallengesStrip } from './challenges_strip';
import type { DashboardBloc } from './dashboard_bloc';
import type { DashboardDegreesState } from './dashboard_degrees_state';
import { SubjectsList } from './subjects_list';
import { AppTexts } from '../../l10n/app_texts';

// The dialogs (the class chooser brings the drop-down list and its pictures) are fetched when
// first shown: the dashboard's first display does not parse them.
const loadWelcomeModal = () => import('./welcome_modal');
const loadChangeDegreeModal = () => import('./change_degree_modal');

export const DASHBOARD_SCREEN_NAME = '/dashboard';

/**
 * The challenges above the subjects. On creation it fetches both, reports the
 * screen view, asks again for the challenges and the score each time the pupil
 * comes back to it, and listens for the welcome after sign-up, for a new school year
 * to confirm, and for profile changes made elsewhere.
 */
export function DashboardBody({ bloc }: { readonly bloc: DashboardBloc }): ReactElement {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const userBloc = useBloc(UserBloc);
  const [welcome, setWelcome] = useState(false);
  const started = useRef(false);
  // What was already acted on, so that a listener attached again (the development
  // double mount) does not act twice on the same replayed value.
  const greeted = useRef<AuthenticationState | undefined>(undefined);
  const lastNotice = useRef<UserProfileState | undefined>(undefined);
  const changeYearOpen = useRef(false);
  const subjectsHeading = useRef<Text>(null);

  // Back from a screen above (a web exercise, a sheet), the challenges and the score may have moved.
  useScreenAppearance((again) => {
    if (again) void bloc.refreshOnReturn();
  });

  useEffect(() => {
    // The fetches and the screen view happen once per screen, the double mount included.
    const first = !started.current;
    started.current = true;
    if (first) {
      void bloc.challengesListStateTrigger();
      void bloc.degreeSubjectsListStateTrigger();
    }

    const openWelcome = () => {
      afterFrame(() => {
        loadWelcomeModal()
          .then(({ WelcomeModal }) =>
            showDialog<void>((close) => (
              <WelcomeModal
                authenticationBloc={authenticationBloc}
                userBloc={userBloc}
                close={() => close()}
              />
            )),
          )
          // Without its dialog (its code not fetched), the dashboard shows at once.
          .then(
            () => setWelcome(false),
            () => setWelcome(false),
          );
      });
    };
    const authentication = authenticationBloc?.streamAuthentication.subscribe((state) => {
      if (state.isFromSignupComplete) {
        setWelcome(true);
        if (greeted.current !== state) {
          greeted.current = state;
          openWelcome();
        }
      } else {
        setWelcome(false);
      }
    });

    const openChangeYear = (state: DashboardDegreesState) => {
      changeYearOpen.current = true;
      afterFrame(() => {
        loadChangeDegreeModal()
          .then(({ ChangeDegreeModal }) =>
            showDialog<boolean>((close) => <ChangeDegreeModal bloc={bloc} state={state} close={close} />, {
              dismissible: false,
            }),
          )
          .then(
            (result) => {
              changeYearOpen.current = false;
              if (result !== true) return;
              if (bloc.readCurrentProfile()?.degree?.hasOptions === true) appNavigator.push(goToOptions());
              else void bloc.refreshProfileData();
            },
            // Its code not fetched: asked again by the next state that calls for it.
            () => (changeYearOpen.current = false),
          );
      });
    };
    const degrees = bloc.streamDegreesState.subscribe((state) => {
      if (state.isUpdateNeeded && !changeYearOpen.current) openChangeYear(state);
    });

    if (first) void userBloc?.setAnalyticsScreen(DASHBOARD_SCREEN_NAME);

    const profile = userBloc?.profileStream.subscribe((state) => {
      if (!state.isUpdated || lastNotice.current === state) return;
      lastNotice.current = state;
      void bloc.refreshProfileData();
    });

    return () => {
      authentication?.unsubscribe();
      degrees.unsubscribe();
      profile?.unsubscribe();
    };
  }, [bloc, authenticationBloc, userBloc]);

  return (
    // While the welcome shows, the content stays mounted (its streams keep no
    // memory) but hidden.
    <View style={[styles.fill, welcome ? styles.hidden : null]} testID="dashboard-body">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <SkipLink
          label={AppTexts.dashboard.skipToSubjects}
          onPress={() => focusElement(subjectsHeading.current)}
        />
        <ChallengesStrip bloc={bloc} />
        <SubjectsList bloc={bloc} headingRef={subjectsHeading} />
      </ScrollView>
    </View>
  );
}

/** Focus where the platform can move it (the browser; phones' readers move on their own). */
function focusElement(element: unknown): void {
  (element as { focus?: () => void } | null)?.focus?.();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  content: { paddingTop: 10 },
});
