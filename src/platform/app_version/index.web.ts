import Constants from 'expo-constants';

import type { InstalledApp } from './types';

// The browser build's version is the one it was built with.
export const installedApp: InstalledApp = {
  installedVersion: () => Promise.resolve(Constants.expoConfig?.version ?? '0.0.0'),
};
