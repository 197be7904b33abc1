import { createVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoController, VideoSurfaceProps } from './types';

/** How long a pause may take to be confirmed before the position is read anyway. */
const PAUSE_WAIT_MS = 1000;

/** A rendition played by expo-video's player. */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  private opened: Promise<boolean> | undefined;
  private released = false;

  constructor(readonly address: string) {
    this.player = createVideoPlayer({ uri: address });
    this.player.loop = false;
  }

  open(): Promise<boolean> {
    this.opened ??= new Promise<boolean>((resolve) => {
      const settled = (status: VideoPlayerStatus) => {
        if (status !== 'readyToPlay' && status !== 'error') return false;
        subscription?.remove();
        resolve(status === 'readyToPlay');
        return true;
      };
      const subscription: { remove(): void } | undefined = this.player.addListener(
        'statusChange',
        ({ status }) => settled(status),
      );
      settled(this.player.status);
    });
    return this.opened;
  }

  pause(): Promise<void> {
    if (this.released || !this.player.playing) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        subscription.remove();
        resolve();
      };
      const subscription = this.player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying) done();
      });
      const timer = setTimeout(done, PAUSE_WAIT_MS);
      this.player.pause();
    });
  }

  position(): number {
    const time = this.released ? 0 : this.player.currentTime;
    return Number.isFinite(time) && time > 0 ? time : 0;
  }

  seekTo(seconds: number): void {
    if (!this.released) this.player.currentTime = seconds;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.player.pause();
    this.player.release();
  }
}

/**
 * expo-video's view over one rendition. A hidden surface has no controls, is
 * muted, takes no touch and is left out by screen readers; in a browser its
 * element buffers the rendition so that it can play at once when chosen.
 */
export function ExpoVideoSurface({
  controller,
  shown,
  accessibilityLabel,
  style,
  testID,
}: VideoSurfaceProps): ReactElement {
  const view = useRef<VideoView>(null);
  useEffect(() => {
    const element = view.current?.nativeRef.current as { preload?: string } | null | undefined;
    if (element && 'preload' in element) element.preload = 'auto';
  }, []);
  return (
    <View
      style={shown ? [styles.shown, style] : styles.hidden}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={shown ? undefined : true}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityLabel={shown ? accessibilityLabel : undefined}
      testID={testID}
    >
      <VideoView
        ref={view}
        player={(controller as ExpoVideoController).player}
        nativeControls={shown}
        // Full screen is the player's own: its options menu stays reachable there.
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        contentFit="contain"
        playsInline
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
