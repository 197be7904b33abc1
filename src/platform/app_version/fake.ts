import { CallRecorder } from '../recorder';

import type { InstalledApp } from './types';

let version = '1.0.0';
export const installedAppCalls = new CallRecorder('appVersion', () => {
  version = '1.0.0';
});

export function setInstalledVersion(value: string): void {
  version = value;
}

export const installedApp: InstalledApp = {
  installedVersion() {
    installedAppCalls.record('installedVersion');
    return Promise.resolve(version);
  },
};
