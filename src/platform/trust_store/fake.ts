import { CallRecorder } from '../recorder';

import type { TrustStore } from './types';

let succeeds = true;
let onAdd: (() => void) | undefined;
export const trustStoreCalls = new CallRecorder('trustStore', () => {
  succeeds = true;
  onAdd = undefined;
});

/** Runs `effect` when the certificate is added (a test server then presents a chain it validates). */
export function whenTrustStoreAdds(effect: () => void): void {
  onAdd = effect;
}

/** Programs whether adding the packaged certificate succeeds. */
export function trustStoreAddSucceeds(value: boolean): void {
  succeeds = value;
}

export const trustStore: TrustStore = {
  addPackagedRootCertificate() {
    trustStoreCalls.record('addPackagedRootCertificate');
    if (succeeds) onAdd?.();
    return Promise.resolve(succeeds);
  },
};
