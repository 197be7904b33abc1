export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationControl {
  /** Restricts the orientations the screen may take; resolves once the platform applied it. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
