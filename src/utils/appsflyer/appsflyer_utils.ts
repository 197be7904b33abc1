import { attribution } from '../../platform/attribution';
import type { AttributionHandle, DeepLinkResult } from '../../platform/attribution/types';
import { AppConfig } from '../config/app_config';
import { AppsFlyerTrackingEvent } from '../enums/apps_flyer_tracking_event';

import type { AppsFlyerEventWithPayload } from './apps_flyer_event_with_payload';
import { debugLog } from '../helper/debug_log';
import { deepLinkNavigator, followDeepLink, type DeepLinkNavigator } from './deep_link_navigator';

/** The one owner of the attribution service handle, set once at start. */
export class AppsflyerUtils {
  private static shared: AppsflyerUtils | undefined;

  private constructor(private readonly handle: AttributionHandle) {}

  /** The single instance, or undefined before `initialize`. */
  static get instance(): AppsflyerUtils | undefined {
    return AppsflyerUtils.shared;
  }

  /**
   * Configures the service from the settings, registers the callbacks and starts
   * it. The handle is in place before the first await, so events raised meanwhile
   * find it; a second call returns the running instance. Starting failures are
   * only logged: attribution never stops the app.
   */
  static async initialize(navigator?: DeepLinkNavigator): Promise<AppsflyerUtils> {
    if (AppsflyerUtils.shared) return AppsflyerUtils.shared;
    const config = AppConfig.instance;
    const handle = attribution.createHandle({
      devKey: config.getString('APPSFLYER_DEV_KEY'),
      appId: config.getString('IOS_APP_ID'),
      isDebug: config.getBool('APPSFLYER_DEBUG_MODE'),
      manualStart: true,
      disableAdvertisingIdentifier: false,
    });
    const utils = new AppsflyerUtils(handle);
    AppsflyerUtils.shared = utils;
    handle.onAppOpenAttribution((result) => debugLog(`>>>>>>>>> res: ${describeRedacted(result)}`));
    handle.onDeepLink((result) => handleDeepLink(result, navigator ?? deepLinkNavigator()));
    try {
      await handle.initSdk();
      handle.startSdk();
    } catch (error) {
      debugLog(`attribution start failed: ${String(error)}`);
    }
    return utils;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    AppsflyerUtils.shared = undefined;
  }

  async logEvent(event: AppsFlyerEventWithPayload): Promise<void> {
    if (event.event === AppsFlyerTrackingEvent.afNotSupported) return;
    try {
      await this.handle.logEvent(event.event, event.values);
    } catch {
      // Attribution never makes an operation fail.
    }
  }
}

function handleDeepLink(result: DeepLinkResult, navigator: DeepLinkNavigator): void {
  switch (result.status) {
    case 'found': {
      if (result.deepLink) followDeepLink(result.deepLink, navigator);
      return;
    }
    case 'notFound':
      debugLog('deep link not found');
      return;
    case 'error':
      debugLog(`deep link error: ${String(result.error)}`);
      return;
    default:
      debugLog('deep link status parsing error');
  }
}

/** The attribution result as text, with every "token" member (a password-reset link's) blanked. */
function describeRedacted(result: unknown): string {
  try {
    return (
      JSON.stringify(result, (key, value: unknown) => (key === 'token' ? '[redacted]' : value)) ?? 'undefined'
    );
  } catch {
    return String(result);
  }
}
