import { CallRecorder } from '../recorder';

import type { TrackingStatus, TrackingTransparency } from './types';

type Answer = TrackingStatus | Error;
let answers: { status: Answer; request: Answer } = { status: 'notSupported', request: 'notSupported' };

export const trackingTransparencyCalls = new CallRecorder('trackingTransparency', () => {
  answers = { status: 'notSupported', request: 'notSupported' };
});

/** Programs the answers of the status query and of the authorisation request. */
export function answerTracking(status: Answer, request: Answer = status): void {
  answers = { status, request };
}

const answer = (value: Answer): Promise<TrackingStatus> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

export const trackingTransparency: TrackingTransparency = {
  trackingAuthorizationStatus() {
    trackingTransparencyCalls.record('trackingAuthorizationStatus');
    return answer(answers.status);
  },
  requestTrackingAuthorization() {
    trackingTransparencyCalls.record('requestTrackingAuthorization');
    return answer(answers.request);
  },
};
