import Constants from 'expo-constants';

import { readableVersion } from './readable_version';
import type { InstalledApp } from './types';

// The browser build's version is the one it was built with.
export const installedApp: InstalledApp = {
  installedVersion: () => readableVersion(Constants.expoConfig?.version, 'the build configuration'),
};
