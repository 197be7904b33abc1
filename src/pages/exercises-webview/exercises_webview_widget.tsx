import {
  StackActions,
  useNavigation,
  usePreventRemove,
  type NavigationAction,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n/l10n';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { useLandscapeScreenOrientation } from '../../utils/mixins/landscape_screen_orientation';
import { exercisesAddress } from '../../utils/service_site/exercises_site';
import { useStream } from '../../utils/state/use_stream';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';
import { LOADING_BACKGROUND } from '../../widgets/stream-wrappers/loading_state_stream_wrapper';
import { LoadingWidget } from '../../widgets/stream-wrappers/loading_widget';
import { EmbeddedWebView } from '../../widgets/webviews/embedded_web_view';
import { senderOf, type EmbeddedWebViewHandle } from '../../widgets/webviews/embedded_web_view_props';
import { readPageCall } from '../../widgets/webviews/page_call';

import { ExercisesWebviewBloc } from './exercises_webview_bloc';
import { askToQuitExercises } from './exercises_webview_quit_dialog';

/** The page's call that closes the exercises, back to the notions. */
export const GO_TO_NOTION_HANDLER = 'go_to_notion';
/** The loading layer stays this long after a page finished loading, while the game draws itself. */
export const PAGE_SETTLE_MS = 500;

export interface ExercisesWebviewWidgetProps {
  readonly notionId: string;
  /** Makes the screen's bloc; a real one by default. */
  readonly createBloc?: () => ExercisesWebviewBloc;
}

/**
 * A notion's web exercises in a full-screen web view, signed in as the pupil:
 * the page is asked for only once the token cookie is in the store. The page
 * closes the screen with "go_to_notion"; every other way back (the phone's
 * back button or gesture, the browser's back button) asks first, since the
 * game's progress would be lost.
 */
export function ExercisesWebviewWidget({
  notionId,
  createBloc = () => new ExercisesWebviewBloc(),
}: ExercisesWebviewWidgetProps): ReactElement {
  const s = useS();
  useLandscapeScreenOrientation();
  const navigation = useNavigation();
  const [bloc] = useState(createBloc);
  const state = useStream(bloc.stream);
  const [pageLoaded, setPageLoaded] = useState(false);
  const web = useRef<EmbeddedWebViewHandle>(null);
  // Set once the screen is on its way out through "go_to_notion": nothing asks any more.
  const closing = useRef(false);
  /** Closes the quit dialog while it is open. */
  const closeDialog = useRef<((leave: boolean) => void) | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void bloc.getToken();
  }, [bloc]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const leaveBy = (action: NavigationAction) => {
    closing.current = true;
    navigation.dispatch(action);
  };

  // Every way back that removes the screen comes here first.
  usePreventRemove(true, ({ data }) => {
    if (closing.current) {
      // Leaving for good: the action goes on.
      navigation.dispatch(data.action);
      return;
    }
    if (closeDialog.current !== undefined) return;
    void askToQuitExercises(s.webExerciseQuitTitle, (close) => {
      closeDialog.current = close;
    }).then((leave) => {
      closeDialog.current = undefined;
      if (leave && !closing.current) leaveBy(data.action);
    });
  });

  const onMessage = useCallback(
    (data: string) => {
      if (readPageCall(data)?.handler !== GO_TO_NOTION_HANDLER) return;
      // Once, and only while this screen is the one shown: a second call never closes the notions too.
      if (closing.current || !navigation.isFocused()) return;
      closing.current = true;
      // The game is over: a question still open is moot.
      closeDialog.current?.(false);
      web.current?.clearCache();
      navigation.dispatch(StackActions.pop());
    },
    [navigation],
  );

  const address = exercisesAddress(notionId);
  // The view stays on the exercises' site: a link elsewhere does not open in it.
  const staysOnSite = useCallback((next: string) => senderOf(next) === senderOf(address), [address]);

  const onLoadEnd = useCallback(() => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => setPageLoaded(true), PAGE_SETTLE_MS);
  }, []);

  return (
    <BlocProvider bloc={bloc}>
      <SvgBackgroundPage svg={LOADING_BACKGROUND}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
          {state?.isTokenReady ? (
            <EmbeddedWebView
              ref={web}
              source={{ uri: address }}
              accessibilityLabel="Défi de la notion"
              onShouldLoad={staysOnSite}
              onMessage={onMessage}
              onLoadEnd={onLoadEnd}
              style={styles.page}
              testID="exercises-web-view"
            />
          ) : null}
          {pageLoaded ? null : (
            <View style={styles.loading} testID="exercises-loading">
              <LoadingWidget />
            </View>
          )}
        </SafeAreaView>
      </SvgBackgroundPage>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  loading: { ...StyleSheet.absoluteFill },
});
