import { Linking, Platform } from 'react-native';

import { appStoreUrls, playStoreUrls } from './store_urls';
import type { StorePage } from './types';

export const storePage: StorePage = {
  async open(ids) {
    const [storeApp, webPage] = Platform.OS === 'android' ? playStoreUrls(ids) : appStoreUrls(ids);
    try {
      await Linking.openURL(storeApp!);
    } catch {
      // No store app on this device (an emulator, a store-less phone): its web page then.
      await Linking.openURL(webPage!);
    }
  },
};
