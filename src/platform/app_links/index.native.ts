import { Linking } from 'react-native';

import type { AppLinks } from './types';

// The app's own scheme ("edvolia://…") and, where the domains are associated, its web links.
export const appLinks: AppLinks = {
  async initialUrl() {
    return (await Linking.getInitialURL()) ?? undefined;
  },
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  forgetInitialUrl() {
    // A phone keeps no address bar.
  },
};
