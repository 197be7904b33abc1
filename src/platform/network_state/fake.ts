import { CallRecorder } from '../recorder';

import type { NetworkState } from './types';

let current = true;
const listeners = new Set<(online: boolean) => void>();

export const networkStateCalls = new CallRecorder('networkState', () => {
  current = true;
  listeners.clear();
});

/** The device goes on or off line: every listener hears it. */
export function setFakeOnline(online: boolean): void {
  current = online;
  for (const listener of [...listeners]) listener(online);
}

export const networkState: NetworkState = {
  async isOnline() {
    networkStateCalls.record('isOnline');
    return current;
  },
  onChange(listener) {
    networkStateCalls.record('onChange');
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
