import {
  createVideoPlayer,
  VideoView,
  type BufferOptions,
  type VideoPlayer,
  type VideoPlayerStatus,
} from 'expo-video';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoController, VideoSurfaceProps } from './types';

/** How long a pause may take to be confirmed before the position is read anyway. */
const PAUSE_WAIT_MS = 1000;

/** A rendition held ready for a change buffers a moment of video, not the whole file. */
const STAND_BY_BUFFER: BufferOptions = { preferredForwardBufferDuration: 2, minBufferForPlayback: 1 };

export interface ExpoVideoControllerOptions {
  /**
   * Phones: the player is given its address when opened, once it knows how
   * far to buffer (a player made with an address starts buffering at once).
   * Browsers: the address is the element's, which loads what the surface asks.
   */
  readonly addressAtOpen: boolean;
}

type Opening = 'closed' | 'opening' | 'open' | 'failed';

/** A rendition played by expo-video's player. */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  private opening: Opening = 'closed';
  private opened: Promise<boolean> | undefined;
  private resolveOpened: (open: boolean) => void = () => undefined;
  /** The browser element told its length before `open` was asked. */
  private metadataKnown = false;
  private watched = false;
  private readonly watchedBuffer: BufferOptions;
  private readonly failureListeners = new Set<() => void>();
  private readonly statusSubscription: { remove(): void };
  private released = false;

  constructor(
    readonly address: string,
    private readonly options: ExpoVideoControllerOptions,
  ) {
    this.player = createVideoPlayer(options.addressAtOpen ? null : { uri: address });
    this.player.loop = false;
    this.watchedBuffer = { ...this.player.bufferOptions };
    this.statusSubscription = this.player.addListener('statusChange', ({ status }) =>
      this.statusChanged(status),
    );
  }

  open(): Promise<boolean> {
    if (this.opened) return this.opened;
    this.opened = new Promise<boolean>((resolve) => {
      this.resolveOpened = resolve;
    });
    this.opening = 'opening';
    if (this.metadataKnown) this.settle(true);
    else this.statusChanged(this.player.status);
    if (this.options.addressAtOpen && this.opening === 'opening') {
      this.player.bufferOptions = this.watched ? this.watchedBuffer : STAND_BY_BUFFER;
      this.player.replaceAsync({ uri: this.address }).catch(() => this.settle(false));
    }
    return this.opened;
  }

  /** Browsers: the element knows the rendition's length, which is all a change needs. */
  metadataLoaded(): void {
    this.metadataKnown = true;
    if (this.opening === 'opening') this.settle(true);
  }

  setWatched(watched: boolean): void {
    if (this.watched === watched || this.released) return;
    this.watched = watched;
    if (this.options.addressAtOpen)
      this.player.bufferOptions = watched ? this.watchedBuffer : STAND_BY_BUFFER;
  }

  onFailure(listener: () => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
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
    this.failureListeners.clear();
    this.statusSubscription.remove();
    this.player.pause();
    this.player.release();
  }

  private statusChanged(status: VideoPlayerStatus): void {
    if (this.opening === 'opening') {
      if (status === 'readyToPlay') this.settle(true);
      else if (status === 'error') this.settle(false);
    } else if (this.opening === 'open' && status === 'error') {
      this.opening = 'failed';
      for (const listener of [...this.failureListeners]) listener();
    }
  }

  private settle(open: boolean): void {
    this.opening = open ? 'open' : 'failed';
    this.resolveOpened(open);
  }
}

/** The browser's element under expo-video's view; none on phones. */
function videoElement(view: VideoView | null): HTMLVideoElement | undefined {
  const element = view?.nativeRef.current as unknown;
  return typeof HTMLVideoElement !== 'undefined' && element instanceof HTMLVideoElement ? element : undefined;
}

/**
 * The browser's own controls that ours replace (full screen, and the menu of
 * download, speed, casting and picture in picture): left out, so that the
 * player shows one full-screen button and one options menu.
 */
const BUILT_IN_CONTROLS_LEFT_OUT = ['nofullscreen', 'nodownload', 'noplaybackrate', 'noremoteplayback'];

let hiddenButtonSheet: CSSStyleSheet | undefined;

/**
 * Chromium greys its full-screen button out when the list leaves it out, and
 * still draws it: a rule takes it away. A sheet made in script, which the
 * page's style policy (hashes of the inline styles) leaves alone.
 */
function hideLeftOutFullScreenButton(): void {
  if (hiddenButtonSheet || typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in document))
    return;
  hiddenButtonSheet = new CSSStyleSheet();
  hiddenButtonSheet.replaceSync(
    'video[controlslist~="nofullscreen"]::-webkit-media-controls-fullscreen-button { display: none; }',
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, hiddenButtonSheet];
}
/**
 * expo-video's view over one rendition. A hidden surface has no controls, is
 * muted, takes no touch and is left out by screen readers; in a browser its
 * element loads only the rendition's length and first picture, so that a
 * change to it can seek at once, and the shown one buffers on.
 */
export function ExpoVideoSurface({
  controller,
  shown,
  accessibilityLabel,
  style,
  testID,
}: VideoSurfaceProps): ReactElement {
  const view = useRef<VideoView>(null);
  const expoController = controller as ExpoVideoController;
  useEffect(() => {
    const element = videoElement(view.current);
    if (!element) return undefined;
    const known = () => expoController.metadataLoaded();
    element.addEventListener('loadedmetadata', known);
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) known();
    return () => element.removeEventListener('loadedmetadata', known);
  }, [expoController]);
  useEffect(() => {
    const element = videoElement(view.current);
    if (!element) return;
    element.preload = shown ? 'auto' : 'metadata';
    // Chromium's list of controls to leave out; other browsers have no such list.
    (element as { controlsList?: DOMTokenList }).controlsList?.add(...BUILT_IN_CONTROLS_LEFT_OUT);
    element.disableRemotePlayback = true;
    hideLeftOutFullScreenButton();
  }, [shown]);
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
        player={expoController.player}
        nativeControls={shown}
        // Full screen and the options are ours: the platform's would sit beside them.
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
