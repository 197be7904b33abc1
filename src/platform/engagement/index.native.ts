import Braze from '@braze/react-native-sdk';
import Constants from 'expo-constants';

import type { Engagement } from './types';

interface BrazeSettings {
  readonly apiKey?: string;
  readonly endpoint?: string;
}

let initialized = false;

/** Starts the SDK at first use; a build without a key never talks to the service. */
function ready(): boolean {
  if (initialized) return true;
  const settings = (Constants.expoConfig?.extra as { braze?: BrazeSettings } | undefined)?.braze;
  if (!settings?.apiKey || !settings.endpoint) return false;
  Braze.initialize(settings.apiKey, settings.endpoint);
  initialized = true;
  return true;
}

export const engagement: Engagement = {
  async changeUser(userId) {
    if (ready()) Braze.changeUser(userId);
  },
};
