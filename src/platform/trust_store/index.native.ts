import type { TrustStore } from './types';

// The phones' TLS stacks take their trust anchors from the build (the Android network
// security configuration carries the packaged root), not from JavaScript at run time:
// by the time a request fails, the certificate is already trusted or cannot be added.
export const trustStore: TrustStore = {
  addPackagedRootCertificate: () => Promise.resolve(false),
};
