import { setStatusBarHidden } from 'expo-status-bar';

import type { WindowFullScreen } from './types';

/** Phones: the status bar goes; the app's own view already covers the screen. */
export const windowFullScreen: WindowFullScreen = {
  async enter() {
    setStatusBarHidden(true, 'fade');
  },
  async exit() {
    setStatusBarHidden(false, 'fade');
  },
  onSystemExit: () => () => undefined,
};
