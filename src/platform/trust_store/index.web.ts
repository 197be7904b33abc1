import type { TrustStore } from './types';

// A page cannot change the browser's trusted roots.
export const trustStore: TrustStore = {
  addPackagedRootCertificate: () => Promise.resolve(false),
};
