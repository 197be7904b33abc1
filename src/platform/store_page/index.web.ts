import { appStoreUrls } from './store_urls';
import type { StorePage } from './types';

// The browser build stands for the iOS app: its store page opens in a new tab.
export const storePage: StorePage = {
  async open(ids) {
    const webPage = appStoreUrls(ids)[1]!;
    if (typeof window === 'undefined' || typeof window.open !== 'function') return;
    window.open(webPage, '_blank', 'noopener');
  },
};
