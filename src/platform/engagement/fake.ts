import { CallRecorder } from '../recorder';

import type { Engagement } from './types';

let failure: Error | undefined;
export const engagementCalls = new CallRecorder('engagement', () => {
  failure = undefined;
});

/** Makes every call reject, to check that callers swallow it. */
export function failEngagementWith(error: Error | undefined): void {
  failure = error;
}

export const engagement: Engagement = {
  async changeUser(userId) {
    engagementCalls.record('changeUser', userId);
    if (failure) throw failure;
  },
};
