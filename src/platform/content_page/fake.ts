import type { ContentPageLocation } from './types';

/** The address the fake gives: a file of the app, as on a phone. */
export const FAKE_CONTENT_PAGE = 'file:///app/utils/tavix/index.html';

export const contentPage: ContentPageLocation = {
  address: () => Promise.resolve(FAKE_CONTENT_PAGE),
  located: () => FAKE_CONTENT_PAGE,
};
