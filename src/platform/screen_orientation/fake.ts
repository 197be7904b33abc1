import { CallRecorder } from '../recorder';

import type { ScreenOrientationControl } from './types';

export const screenOrientationCalls = new CallRecorder('screenOrientation');

export const screenOrientation: ScreenOrientationControl = {
  setPreferredOrientations(orientations) {
    screenOrientationCalls.record('setPreferredOrientations', [...orientations]);
    return Promise.resolve();
  },
};
