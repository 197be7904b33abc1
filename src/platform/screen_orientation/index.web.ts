import type { ScreenOrientationControl } from './types';

// A browser tab follows its window; orientation locks only apply in full screen, so none is taken.
export const screenOrientation: ScreenOrientationControl = {
  setPreferredOrientations: () => Promise.resolve(),
};
