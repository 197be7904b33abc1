import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserBloc } from '../../blocs/user/user_bloc';
import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { afterFrame } from '../../utils/navigation/after_frame';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { Spinner } from '../../widgets/animations/spinner';
import { DefaultAppBar } from '../../widgets/appbar/default_app_bar';
import { StoredDownloadsSection } from '../../widgets/offline/stored_downloads_section';
import { goToOptions } from '../options/options_route';

import { EditProfileBloc } from './edit_profile_bloc';
import { EditProfileForm } from './edit_profile_form';
import type { EditProfileState } from './edit_profile_state';

/** The profile screen: the form, and where a successful save leads. */
export function EditProfileWidget(): ReactElement | null {
  const s = useS();
  const bloc = useBloc(EditProfileBloc);
  const userBloc = useBloc(UserBloc);
  const state = useStream(bloc?.streamEditProfile);
  const started = useRef(false);
  // The save each close step answered: a state seen again (a rebuild) closes nothing more.
  const closedFor = useRef<EditProfileState | undefined>(undefined);

  useEffect(() => {
    if (bloc === undefined) return undefined;
    if (!started.current) {
      started.current = true;
      bloc.initDatas();
    }
    const subscription = bloc.streamEditProfile.subscribe((latest) => {
      if (!latest.isUpdated || closedFor.current === latest) return;
      closedFor.current = latest;
      afterFrame(() => {
        // The dashboard reloads first, so that it shows the new year whichever way the pupil comes back.
        userBloc?.userProfileUpdatedTrigger();
        if (latest.degreeChanged && latest.user?.degree?.hasOptions === true) {
          appNavigator.replace(goToOptions());
        } else {
          afterFrame(() => appNavigator.pop());
        }
      });
    });
    return () => subscription.unsubscribe();
  }, [bloc, userBloc]);

  if (bloc === undefined) return null;
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <DefaultAppBar title={s.editProfilePageTitle} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {state === undefined ? (
            <View style={styles.progress}>
              <Spinner color={AppColors.purplePrimary.css} trackColor={AppColors.shadowColor.css} />
            </View>
          ) : (
            <EditProfileForm bloc={bloc} state={state} />
          )}
          <StoredDownloadsSection />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.beigePrimary.css },
  fill: { flex: 1 },
  content: { paddingHorizontal: 18, paddingTop: 24, paddingBottom: 40 },
  progress: { paddingTop: 80, alignItems: 'center' },
});
