import { CallRecorder } from '../recorder';

import type { AppLinks } from './types';

let initial: string | undefined;
const listeners = new Set<(url: string) => void>();

export const appLinksCalls = new CallRecorder('appLinks', () => {
  initial = undefined;
  listeners.clear();
});

/** The address the next start is opened with; none by default. */
export function startAppWithUrl(url: string | undefined): void {
  initial = url;
}

/** Hands an address to the running app, as the system would. */
export function deliverAppUrl(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

export const appLinks: AppLinks = {
  async initialUrl() {
    appLinksCalls.record('initialUrl');
    return initial;
  },
  onUrl(listener) {
    appLinksCalls.record('onUrl');
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  forgetInitialUrl() {
    appLinksCalls.record('forgetInitialUrl');
  },
};
