import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  async initializeApp(options) {
    // The native side starts the default app from the packaged service files;
    // the options record is only needed when it did not.
    if (getApps().length > 0) return;
    await initializeApp(options);
  },
};
