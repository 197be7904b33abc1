import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { afterFrame } from '../../utils/navigation/after_frame';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { DefaultAppBar } from '../../widgets/appbar/default_app_bar';
import { showDialog } from '../../widgets/main-common/overlays/overlay_store';
import { LoadingWidget } from '../../widgets/stream-wrappers/loading_widget';

import { ConfirmDeletionDialog } from './confirm_deletion_dialog';
import { DeleteAccountBloc } from './delete_account_bloc';
import { DeleteAccountSuccess } from './delete_account_success';
import { IsLoadedStateListener } from './deletion_warning_content';

/**
 * The deletion of the account: the warning, the confirmation, the success.
 * Leaving the page once the account is deleted — by its back button, the
 * system's back action or the browser's — signs out and goes back to home.
 */
export function DeleteAccountWidget(): ReactElement | null {
  const s = useS();
  const bloc = useBloc(DeleteAccountBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const navigation = useContext(NavigationContext);
  const started = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    if (bloc === undefined || started.current) return;
    started.current = true;
    bloc.init();
  }, [bloc]);

  /** Out of the deleted account: signed out, every screen above the base gone (the base becomes home). */
  const signOut = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void (async () => {
      await authenticationBloc?.disconnectUser();
      appNavigator.popToFirst();
    })();
  }, [authenticationBloc]);

  const leave = useCallback(() => {
    if (bloc?.state?.isDeleted === true) signOut();
    else appNavigator.pop();
  }, [bloc, signOut]);

  // The back actions that do not go through the page's own button.
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || bloc?.state?.isDeleted !== true) return;
      event.preventDefault();
      signOut();
    });
  }, [navigation, bloc, signOut]);

  if (bloc === undefined) return null;

  const openConfirmation = () =>
    afterFrame(() => {
      void showDialog<boolean>((close) => <ConfirmDeletionDialog bloc={bloc} close={close} />, {
        dismissible: false,
        // Escape is "J'ai changé d'avis", which leaves the screen as well.
        escape: { result: false },
        label: s.deleteAccountPageModalTitle,
      }).then((result) => {
        if (result === false) appNavigator.pop();
      });
    });

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.fill}>
        <DefaultAppBar title={s.deleteAccountPageAppBar} onBack={leave} />
        <DeleteAccountStateListener
          bloc={bloc}
          onReconsider={() => appNavigator.pop()}
          onContinue={openConfirmation}
        />
      </SafeAreaView>
    </View>
  );
}

/** The body for the latest state: nothing, loading, the warning, or the success. */
function DeleteAccountStateListener({
  bloc,
  onReconsider,
  onContinue,
}: {
  readonly bloc: DeleteAccountBloc;
  readonly onReconsider: () => void;
  readonly onContinue: () => void;
}): ReactElement | null {
  const state = useStream(bloc.streamDeleteAccount);
  if (state === undefined) return null;
  if (state.isLoading) return <LoadingWidget />;
  if (state.isDeleted) return <DeleteAccountSuccess />;
  return <IsLoadedStateListener onReconsider={onReconsider} onContinue={onContinue} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.beigePrimary.css },
  fill: { flex: 1 },
});
