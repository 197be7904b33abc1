import type { FirebaseCore } from './types';

// The browser build reports to no Firebase project.
export const firebaseCore: FirebaseCore = {
  initializeApp: () => Promise.resolve(),
};
