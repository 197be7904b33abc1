import type { ContentPageLocation } from './types';

/** Where the browser build serves the page, whatever the build's asset names. */
export const CONTENT_PAGE_PATH = '/tavix/index.html';

/** Beside the app, on its own origin (shown in a frame isolated from it). */
export const contentPage: ContentPageLocation = {
  async address() {
    return new URL(CONTENT_PAGE_PATH, window.location.href).href;
  },
};
