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
import { DefaultAppBar } from '../../widgets/appbar/default_app_bar';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';
import { LoadingFailedRetry } from '../../widgets/stream-wrappers/loading_failed_retry';
import {
  DefaultLoadingPage,
  LOADING_BACKGROUND,
} from '../../widgets/stream-wrappers/loading_state_stream_wrapper';
import { EmbeddedWebView } from '../../widgets/webviews/embedded_web_view';
import { senderOf, type EmbeddedWebViewHandle } from '../../widgets/webviews/embedded_web_view_props';
import { readPageCall } from '../../widgets/webviews/page_call';
import { usePageTimeLimit } from '../../widgets/webviews/page_time_limit';
import { OfflineMode } from '../../utils/offline/offline_mode';

import { ExercisesWebviewBloc } from './exercises_webview_bloc';
import { askToQuitExercises } from './exercises_webview_quit_dialog';
import { AppTexts } from '../../l10n/app_texts';

/** The page's call that closes the exercises, back to the notions. */
export const GO_TO_NOTION_HANDLER = 'go_to_notion';
/** The loading layer stays this long after a page finished loading, while the game draws itself. */
export const PAGE_SETTLE_MS = 500;
/** The bar over the game: short, since the game may be played in landscape. */
const BAR_HEIGHT = 44;

/** Where the page stands: on its way, shown (a game is on), or failed to come. */
type PagePhase = 'loading' | 'shown' | 'failed';

export interface ExercisesWebviewWidgetProps {
  readonly notionId: string;
  /** Makes the screen's bloc; a real one by default. */
  readonly createBloc?: () => ExercisesWebviewBloc;
}

/**
 * A notion's web exercises in a full-screen web view under a bar with a back
 * button, signed in as the pupil: the page is asked for only once the token
 * cookie is in the store. The page closes the screen with "go_to_notion";
 * every other way back (the bar's button, the phone's back button or gesture,
 * the browser's back button) asks first once the game is shown, since its
 * progress would be lost. A page that fails, or does not come within the time
 * limit, gives way to the failure view, whose "Réessayer" loads it again.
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
  const [phase, setPhase] = useState<PagePhase>('loading');
  // The game is played on the gateway's site: without it, it is not asked for.
  const offline = useStream(OfflineMode.instance.stream) === true;
  const unavailable = offline && phase !== 'shown';
  // One web view per try: another try starts from a new one.
  const [attempt, setAttempt] = useState(0);
  const web = useRef<EmbeddedWebViewHandle>(null);
  // Set when the current try's page failed: its late load end shows nothing.
  const failed = useRef(false);
  // Set once the screen is on its way out through "go_to_notion": nothing asks any more.
  const closing = useRef(false);
  /** Closes the quit dialog while it is open. */
  const closeDialog = useRef<((leave: boolean) => void) | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void bloc.getToken();
  }, [bloc]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const fail = useCallback(() => {
    failed.current = true;
    clearTimeout(settle.current);
    setPhase('failed');
  }, []);
  usePageTimeLimit(state?.isTokenReady === true && phase === 'loading' && !unavailable, fail, attempt);

  const retry = useCallback(() => {
    failed.current = false;
    setPhase('loading');
    setAttempt((value) => value + 1);
  }, []);

  const leaveBy = (action: NavigationAction) => {
    closing.current = true;
    navigation.dispatch(action);
  };

  // Every way back that removes the screen comes here first (with the latest phase).
  usePreventRemove(true, ({ data }) => {
    if (closing.current || phase !== 'shown') {
      // Leaving for good, or with no game to lose: the action goes on.
      closing.current = true;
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
    if (failed.current) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (!failed.current) setPhase('shown');
    }, PAGE_SETTLE_MS);
  }, []);

  return (
    <BlocProvider bloc={bloc}>
      <SvgBackgroundPage svg={LOADING_BACKGROUND}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
          <DefaultAppBar title={AppTexts.exercises.challengeTitle} height={BAR_HEIGHT} />
          <View style={styles.page}>
            {state?.isTokenReady && !unavailable ? (
              <EmbeddedWebView
                key={attempt}
                ref={web}
                source={{ uri: address }}
                accessibilityLabel={AppTexts.exercises.challengePage}
                onShouldLoad={staysOnSite}
                onMessage={onMessage}
                onLoadEnd={onLoadEnd}
                onLoadFailed={fail}
                style={styles.page}
                testID="exercises-web-view"
              />
            ) : null}
            {/* Opaque layers: the game's answers never show through the spinner or the failure. */}
            {phase === 'loading' && !unavailable ? (
              <View style={styles.layer} testID="exercises-loading">
                <DefaultLoadingPage />
              </View>
            ) : null}
            {phase === 'failed' || unavailable ? (
              <View style={styles.layer} testID="exercises-failed">
                <SvgBackgroundPage svg={LOADING_BACKGROUND}>
                  <LoadingFailedRetry onRetry={retry} />
                </SvgBackgroundPage>
              </View>
            ) : null}
          </View>
        </SafeAreaView>
      </SvgBackgroundPage>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  layer: { ...StyleSheet.absoluteFill },
});
