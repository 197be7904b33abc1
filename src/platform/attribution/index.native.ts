import { Platform } from 'react-native';
import appsFlyer, { type UnifiedDeepLinkData } from 'react-native-appsflyer';

import type { Attribution, AttributionHandle, AttributionOptions, DeepLinkResult } from './types';

function deepLinkResultOf(data: UnifiedDeepLinkData | undefined): DeepLinkResult {
  if (data?.status === 'failure') return { status: 'error', error: data.data };
  switch (data?.deepLinkStatus) {
    case 'FOUND':
      return { status: 'found', deepLink: data.data ?? undefined };
    case 'NOT_FOUND':
      return { status: 'notFound' };
    case 'ERROR':
      return { status: 'error', error: data.data };
    default:
      return { status: 'parseError' };
  }
}

function createHandle(options: AttributionOptions): AttributionHandle {
  return {
    onAppOpenAttribution(callback) {
      appsFlyer.onAppOpenAttribution((result) => callback(result));
    },
    onDeepLink(callback) {
      appsFlyer.onDeepLink((result) => callback(deepLinkResultOf(result)));
    },
    async initSdk() {
      appsFlyer.disableAdvertisingIdentifier(options.disableAdvertisingIdentifier);
      if (options.appInviteOneLinkId) appsFlyer.setAppInviteOneLinkID(options.appInviteOneLinkId);
      await appsFlyer.initSdk({
        devKey: options.devKey,
        isDebug: options.isDebug,
        ...(Platform.OS === 'ios' ? { appId: options.appId } : {}),
        onInstallConversionDataListener: false,
        onDeepLinkListener: true,
        manualStart: options.manualStart,
      });
    },
    startSdk() {
      appsFlyer.startSdk();
    },
    async logEvent(name, values) {
      await appsFlyer.logEvent(name, values);
    },
  };
}

export const attribution: Attribution = { createHandle };
