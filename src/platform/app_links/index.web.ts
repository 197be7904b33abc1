import type { AppLinks } from './types';

// The browser build is started by the address typed or followed; a running page
// receives no other address (following a link loads the app again).
export const appLinks: AppLinks = {
  async initialUrl() {
    return typeof window === 'undefined' ? undefined : window.location.href;
  },
  onUrl() {
    return () => undefined;
  },
  forgetInitialUrl() {
    if (typeof window === 'undefined' || !window.history) return;
    window.history.replaceState(window.history.state, '', '/');
  },
};
