/*
 * Sends the Analytics calls to Firebase, fetching the instance on each call.
 */
import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logLogin,
  logScreenView,
} from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  logAppOpen: () => logAppOpen(getAnalytics()),
  logLogin: (method) => Promise.resolve(logLogin(getAnalytics(), { method })),
  logEvent: (name, params) => {
    // The SDK sends custom events without a completion to await.
    logEvent(getAnalytics(), name, params as Record<string, unknown>);
    return Promise.resolve();
  },
  // Without a class, the screen name fills both fields: "Home" is logged with screen_class "Home".
  logScreenView: (screenName, screenClass) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass ?? screenName }),
};
