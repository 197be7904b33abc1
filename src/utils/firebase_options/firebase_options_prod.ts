import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { FirebasePlatformOptions } from '../../platform/firebase_core/types';

type PlatformKey = 'android' | 'ios' | 'web';

const EMPTY_OPTIONS: FirebasePlatformOptions = Object.freeze({
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  databaseURL: '',
  storageBucket: '',
});

function optionsFor(platform: PlatformKey): FirebasePlatformOptions {
  const extra = Constants.expoConfig?.extra as
    { firebase?: Partial<Record<PlatformKey, FirebasePlatformOptions>> } | undefined;
  return Object.freeze({ ...EMPTY_OPTIONS, ...extra?.firebase?.[platform] });
}

/**
 * The production Firebase options, one record per platform. The values are
 * deployment configuration, written into the build by the app config.
 */
export const DefaultFirebaseOptionsProd = {
  get android(): FirebasePlatformOptions {
    return optionsFor('android');
  },
  get ios(): FirebasePlatformOptions {
    return optionsFor('ios');
  },
  get web(): FirebasePlatformOptions {
    return optionsFor('web');
  },
  get currentPlatform(): FirebasePlatformOptions {
    return optionsFor(Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web');
  },
};
