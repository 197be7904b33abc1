import type { ContentPageLocation } from './types';

/** Where the browser build serves the page, whatever the build's asset names. */
export const CONTENT_PAGE_PATH = '/tavix/index.html';

const located = () => new URL(CONTENT_PAGE_PATH, window.location.href).href;

/** Beside the app, on its own origin (shown in a frame isolated from it). */
export const contentPage: ContentPageLocation = {
  address: () => Promise.resolve(located()),
  located,
  // The app's own request, which its service worker answers from what it keeps.
  async pageText() {
    try {
      const response = await fetch(located());
      return response.ok ? await response.text() : undefined;
    } catch {
      return undefined;
    }
  },
};
