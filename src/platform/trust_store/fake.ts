import { CallRecorder } from '../recorder';

import type { TrustStore } from './types';

let succeeds = true;
export const trustStoreCalls = new CallRecorder('trustStore', () => {
  succeeds = true;
});

/** Programs whether adding the packaged certificate succeeds. */
export function trustStoreAddSucceeds(value: boolean): void {
  succeeds = value;
}

export const trustStore: TrustStore = {
  addPackagedRootCertificate() {
    trustStoreCalls.record('addPackagedRootCertificate');
    return Promise.resolve(succeeds);
  },
};
