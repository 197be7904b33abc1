/*
 * Stands in for analytics in tests: each call is recorded, then resolves or rejects according to
 * one shared failure.
 */
import { CallRecorder } from '../recorder';

import type { Analytics } from './types';

let failure: Error | undefined;
export const analyticsCalls = new CallRecorder('analytics', () => {
  failure = undefined;
});

/** Makes every analytics call reject, to check that callers swallow it. */
export function failAnalyticsWith(error: Error | undefined): void {
  failure = error;
}

/**
 * Recording comes first, so a call that rejects still appears in the record. The failure is read
 * at call time; setting it to undefined makes later calls resolve again.
 */
const record = (name: string, ...args: unknown[]): Promise<void> => {
  analyticsCalls.record(name, ...args);
  return failure ? Promise.reject(failure) : Promise.resolve();
};

export const analytics: Analytics = {
  logAppOpen: () => record('logAppOpen'),
  logLogin: (method) => record('logLogin', method),
  logEvent: (name, params) => record('logEvent', name, params),
  logScreenView: (screenName, screenClass) => record('logScreenView', screenName, screenClass),
};
