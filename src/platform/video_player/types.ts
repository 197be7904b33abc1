import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One rendition of a video, played from its address. */
export interface VideoController {
  readonly address: string;
  /** Opens the rendition: true once it can play, false when it cannot be opened. Resolves once. */
  open(): Promise<boolean>;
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
   * progress). A surface not shown only loads its rendition, out of sight and
   * out of reach of screen readers.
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
