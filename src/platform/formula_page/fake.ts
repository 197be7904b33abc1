import type { ContentPageLocation } from '../content_page/types';

/** The address the fake gives: a file of the app, as on a phone. */
export const FAKE_FORMULA_PAGE = 'file:///app/utils/tavix/formula_page.html';

export const formulaPage: ContentPageLocation = {
  address: () => Promise.resolve(FAKE_FORMULA_PAGE),
  located: () => FAKE_FORMULA_PAGE,
};
