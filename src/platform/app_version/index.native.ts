import { nativeApplicationVersion } from 'expo-application';

import type { InstalledApp } from './types';

export const installedApp: InstalledApp = {
  installedVersion: () => Promise.resolve(nativeApplicationVersion ?? '0.0.0'),
};
