import { CallRecorder } from '../recorder';

import type { FirebaseCore } from './types';

let failure: Error | undefined;
export const firebaseCoreCalls = new CallRecorder('firebaseCore', () => {
  failure = undefined;
});

export function failFirebaseInitWith(error: Error | undefined): void {
  failure = error;
}

export const firebaseCore: FirebaseCore = {
  initializeApp(options) {
    firebaseCoreCalls.record('initializeApp', options);
    return failure ? Promise.reject(failure) : Promise.resolve();
  },
};
