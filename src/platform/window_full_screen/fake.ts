import { CallRecorder } from '../recorder';

import type { WindowFullScreen } from './types';

const listeners = new Set<() => void>();

export const windowFullScreenCalls = new CallRecorder('windowFullScreen', () => listeners.clear());

/** What the system does when it ends the full screen by itself. */
export function endFullScreenBySystem(): void {
  for (const listener of [...listeners]) listener();
}

export const windowFullScreen: WindowFullScreen = {
  async enter() {
    windowFullScreenCalls.record('enter');
  },
  async exit() {
    windowFullScreenCalls.record('exit');
  },
  onSystemExit(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
