import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One rendition of a video, played from its address. */
export interface VideoController {
  readonly address: string;
  /**
   * Opens the rendition as far as a change to it needs (its length and first
   * picture); only the watched one buffers ahead. True once it can be shown,
   * false when it cannot be opened; it may never resolve when the address
   * never answers (the caller sets the time limit). Resolves once.
   */
  open(): Promise<boolean>;
  /** The watched rendition buffers as a player does; the others keep to what a change to them needs. */
  setWatched(watched: boolean): void;
  /** Calls `listener` when the rendition fails once open (its network lost while it plays); returns the stop. */
  onFailure(listener: () => void): () => void;
  /** Resolves once the rendition has stopped playing. */
  pause(): Promise<void>;
  /** The playing position in seconds; 0 when the player gives none. */
  position(): number;
  seekTo(seconds: number): void;
  /** Frees the player; the controller is not used again. */
  release(): void;
}

export interface VideoSurfaceProps {
  readonly controller: VideoController;
  /**
   * The surface the pupil watches, with the platform's controls (play, pause,
   * progress). A surface not shown only loads what a change to its rendition
   * needs, out of sight and out of reach of screen readers.
   */
  readonly shown: boolean;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The video player of the platform. */
export interface VideoPlayerPlatform {
  createController(address: string): VideoController;
  readonly VideoSurface: ComponentType<VideoSurfaceProps>;
  /**
   * Browsers load a rendition only while a surface shows it: every rendition
   * then needs a surface of its own, hidden, to be opened.
   */
  readonly loadsInSurfaceOnly: boolean;
}
