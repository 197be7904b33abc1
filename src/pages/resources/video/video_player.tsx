import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n/l10n';
import { screenOrientation } from '../../../platform/screen_orientation';
import type { DeviceOrientation } from '../../../platform/screen_orientation/types';
import { videoPlayerPlatform } from '../../../platform/video_player';
import type { VideoController } from '../../../platform/video_player/types';
import { windowFullScreen } from '../../../platform/window_full_screen';
import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { Spinner } from '../../../widgets/animations/spinner';
import { useStream } from '../../../utils/state/use_stream';
import { BasicButton } from '../../../widgets/buttons/basic_button';
import { showModalBottomSheet, showSnackBar } from '../../../widgets/main-common/overlays/overlay_store';
import { AppTexts } from '../../../l10n/app_texts';

import { VideoOptionsMenu, VideoQualitySelector } from './video_quality_selector';
import { VideoPlayerSession, type PlayableVideo, type RenditionNotice } from './video_player_session';
import type { VideoTypesEnum } from './video_types_enum';

export type { PlayableVideo } from './video_player_session';

const FULL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];
/** Once out of full screen the video stays upright, either way up. */
const AFTER_FULL_SCREEN: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const APP_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp'];

function allowOrientations(orientations: readonly DeviceOrientation[]): void {
  // A platform that refuses leaves the screen as it was.
  screenOrientation.setPreferredOrientations(orientations).catch(() => undefined);
}

/** What the pupil is told when the player does without a rendition. */
export function renditionNoticeText({ kind, from, to }: RenditionNotice): string {
  return kind === 'fallback'
    ? AppTexts.video.renditionFallback(from, to)
    : AppTexts.video.renditionKept(from, to);
}

export interface VideoPlayerProps {
  readonly video: PlayableVideo;
  /** Told when the player takes the whole screen or gives it back. */
  readonly onFullScreenChange?: (fullScreen: boolean) => void;
}

/**
 * One video in four renditions, starting on the large one, with the platform's
 * controls and our own: full screen, and an options menu whose one item opens
 * the list of the renditions that work. Changing rendition keeps the position
 * (the new one starts paused there) and the full screen; a rendition that
 * fails gives way to the nearest one that works, with a notice.
 */
export function VideoPlayer({ video, onFullScreenChange }: VideoPlayerProps): ReactElement {
  const s = useS();
  const [session] = useState(() => new VideoPlayerSession(video));
  useEffect(() => {
    void session.initControllers();
    return () => session.dispose();
  }, [session]);
  const view = useStream(session.stream) ?? session.state;
  const { fullScreen, notice } = view;
  const surfaceKey = useSurfaceKeys();

  useEffect(() => {
    if (notice !== undefined) showSnackBar(renditionNoticeText(notice));
  }, [notice]);

  const wentFullScreen = useRef(false);
  useEffect(() => {
    onFullScreenChange?.(fullScreen);
    if (fullScreen) {
      wentFullScreen.current = true;
      allowOrientations(FULL_SCREEN_ORIENTATIONS);
      void windowFullScreen.enter();
      const offSystemExit = windowFullScreen.onSystemExit(() => session.setFullScreen(false));
      // The back action leaves the full screen first.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        session.setFullScreen(false);
        return true;
      });
      return () => {
        offSystemExit();
        back.remove();
      };
    }
    if (wentFullScreen.current) {
      allowOrientations(AFTER_FULL_SCREEN);
      void windowFullScreen.exit();
    }
    return undefined;
  }, [fullScreen, onFullScreenChange, session]);
  // Leaving the player gives the screen back to the portrait-only app.
  useEffect(
    () => () => {
      if (!wentFullScreen.current) return;
      void windowFullScreen.exit();
      allowOrientations(APP_ORIENTATIONS);
    },
    [],
  );

  const openOptions = useCallback(async () => {
    const item = await showModalBottomSheet<'quality'>((close) => (
      <VideoOptionsMenu onChangeQuality={() => close('quality')} />
    ));
    if (item !== 'quality') return;
    const { current, failed, renditions } = session.state;
    const offered = renditions.filter((type) => !failed.has(type));
    const type = await showModalBottomSheet<VideoTypesEnum>(
      (close) => <VideoQualitySelector current={current} renditions={offered} onChange={close} />,
      { dismissible: true, swipeToDismiss: true, label: s.changeVideoQuality },
    );
    if (type !== undefined) await session.changeVideoController(type);
  }, [session, s.changeVideoQuality]);

  const box = [styles.player, fullScreen ? styles.fullScreen : styles.inline];
  if (view.phase === 'noRendition') {
    return (
      <View style={box} testID="video-player">
        <Text style={styles.message}>{s.failedToLoad}</Text>
      </View>
    );
  }
  const ready = view.phase === 'ready';
  const watchedController = view.controllers.get(view.current);
  const { VideoSurface, loadsInSurfaceOnly } = videoPlayerPlatform;
  const surfaceOf = (controller: VideoController, key: string) => {
    const shown = ready && controller === watchedController;
    return (
      <VideoSurface
        key={key}
        controller={controller}
        shown={shown}
        accessibilityLabel={shown ? video.name : undefined}
        testID={shown ? 'video-current' : undefined}
      />
    );
  };
  return (
    <View style={box} testID="video-player">
      {loadsInSurfaceOnly
        ? // Browsers load a rendition only in a surface: each player keeps its own, hidden until chosen.
          // A player made again (a retry) gets a new element: the old one keeps its failed load.
          [...new Set(view.controllers.values())].map((controller) =>
            surfaceOf(controller, surfaceKey(controller)),
          )
        : ready && watchedController !== undefined
          ? // Phones: one view over the watched player, made again at each change.
            surfaceOf(watchedController, `${view.current}-${view.generation}`)
          : null}
      {view.phase === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={styles.message}>{s.failedToLoad}</Text>
          <View style={styles.retry}>
            <BasicButton label={AppTexts.common.retry} onPress={() => void session.retry()} />
          </View>
        </View>
      ) : !ready ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Spinner color={AppColors.whitePrimary.css} />
          <Text style={[styles.message, styles.loadingText]}>{s.videoLoading}</Text>
        </View>
      ) : (
        <View style={styles.buttons} pointerEvents="box-none">
          <PlayerButton
            label={fullScreen ? AppTexts.video.leaveFullScreen : AppTexts.video.fullScreen}
            glyph={fullScreen ? '⤡' : '⤢'}
            onPress={() => session.setFullScreen(!session.state.fullScreen)}
          />
          <PlayerButton label={AppTexts.video.options} glyph="⋮" onPress={() => void openOptions()} />
        </View>
      )}
    </View>
  );
}

/** A key of its own for each player, for as long as the view lives. */
function useSurfaceKeys(): (controller: VideoController) => string {
  const [keys] = useState(() => new WeakMap<VideoController, string>());
  const count = useRef(0);
  return (controller) => {
    let key = keys.get(controller);
    if (key === undefined) {
      count.current += 1;
      key = `player-${count.current}`;
      keys.set(controller, key);
    }
    return key;
  };
}

function PlayerButton({
  label,
  glyph,
  onPress,
}: {
  readonly label: string;
  readonly glyph: string;
  readonly onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
    >
      <Text style={styles.glyph} aria-hidden>
        {glyph}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: AppColors.blackSecondary.css, justifyContent: 'center', overflow: 'hidden' },
  inline: { width: '100%', aspectRatio: 16 / 9 },
  fullScreen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: {
    ...AppTextStyle.textRegular,
    color: AppColors.whitePrimary.css,
    textAlign: 'center',
    paddingHorizontal: 18,
  },
  loadingText: { marginTop: 20 },
  retry: { alignSelf: 'stretch', paddingHorizontal: 40, marginTop: 16 },
  buttons: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 8 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  glyph: { color: AppColors.whitePrimary.css, fontSize: 22, lineHeight: 26 },
});
