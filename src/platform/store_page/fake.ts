import { CallRecorder } from '../recorder';

import type { StorePage } from './types';

let failure: Error | undefined;
export const storePageCalls = new CallRecorder('storePage', () => {
  failure = undefined;
});

/** Makes `open` reject, as when no store page can be shown. */
export function failStorePageWith(error: Error | undefined): void {
  failure = error;
}

export const storePage: StorePage = {
  async open(ids) {
    storePageCalls.record('open', ids);
    if (failure) throw failure;
  },
};
