import { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { OfflineMode } from '../../utils/offline/offline_mode';
import { AppColors } from '../../utils/style/app_colors';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';
import { showModalBottomSheet } from '../../widgets/main-common/overlays/overlay_store';

import { DashboardAppBar } from './dashboard_app_bar';
import { DashboardBloc } from './dashboard_bloc';
import { DashboardBody } from './dashboard_body';
import { ProfileCard } from './profile_card';
import { AppTexts } from '../../l10n/app_texts';

export const DASHBOARD_BACKGROUND = 'assets/images/common/background_cloud.svg';

const PROFILE_CARD_OPTIONS = {
  dismissible: true,
  swipeToDismiss: true,
  label: AppTexts.dashboard.openProfile,
} as const;

/** The home of a signed-in pupil: the app bar above the challenges and subjects. */
export function DashboardWidget(): ReactElement | null {
  const bloc = useBloc(DashboardBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);

  // Every build of the screen shows the profile held at that moment.
  useEffect(() => {
    bloc?.userProfileStateTrigger();
  });

  // Back online after showing what the device kept, the dashboard reads the gateway again, quietly.
  useEffect(() => {
    if (bloc === undefined) return undefined;
    return OfflineMode.instance.onBackOnline((wasOffline) => {
      if (wasOffline) void bloc.refreshAfterOffline();
    });
  }, [bloc]);

  const openProfile = useCallback(() => {
    if (bloc === undefined) return;
    void showModalBottomSheet<void>(
      (close) => <ProfileCard bloc={bloc} authenticationBloc={authenticationBloc} close={() => close()} />,
      PROFILE_CARD_OPTIONS,
    );
  }, [bloc, authenticationBloc]);

  if (bloc === undefined) return null;
  return (
    <SvgBackgroundPage svg={DASHBOARD_BACKGROUND} pageColor={AppColors.beigePrimary}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <DashboardAppBar bloc={bloc} onOpenProfile={openProfile} />
        <DashboardBody bloc={bloc} />
      </SafeAreaView>
    </SvgBackgroundPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
