import { nativeApplicationVersion } from 'expo-application';

import { readableVersion } from './readable_version';
import type { InstalledApp } from './types';

export const installedApp: InstalledApp = {
  installedVersion: () => readableVersion(nativeApplicationVersion, 'the installed package'),
};
