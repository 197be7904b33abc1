import type { WindowFullScreen } from './types';

/**
 * Browsers: the whole page goes full screen (not the video element alone), so
 * that the app's own controls and menus stay drawn over the video. A browser
 * that refuses (no user gesture, no support) leaves the page in its window.
 */
export const windowFullScreen: WindowFullScreen = {
  async enter() {
    if (typeof document === 'undefined' || document.fullscreenElement) return;
    await document.documentElement.requestFullscreen?.().catch(() => undefined);
  },
  async exit() {
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    await document.exitFullscreen().catch(() => undefined);
  },
  onSystemExit(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => {
      if (!document.fullscreenElement) listener();
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  },
};
