import { EventQueue } from './datas/events/event_queue';
import { crashReporting } from './platform/crash_reporting';
import { errorHooks } from './platform/error_hooks';
import { firebaseCore } from './platform/firebase_core';
import type { FirebasePlatformOptions } from './platform/firebase_core/types';
import { screenOrientation } from './platform/screen_orientation';
import { trackingTransparency } from './platform/tracking_transparency';
import type { TrackingStatus } from './platform/tracking_transparency/types';
import type { AppConfig } from './utils/config/app_config';
import { loadAppConfig } from './utils/config/load_app_config';
import { runGuarded } from './utils/errors/guarded_scope';
import { registerServiceWorker } from './utils/offline/service_worker';
import { MyApp } from './widgets/main-common/my_app';
import { appRootHost, type RootHost } from './widgets/main-common/root_host';

/** Runs start-up in the guarded scope and mounts the shell, unless a step fails first. */
export async function mainCommon(
  options: FirebasePlatformOptions,
  host: RootHost = appRootHost,
  loadConfig: () => AppConfig = loadAppConfig,
): Promise<void> {
  await runGuarded(async () => {
    host.ensureInitialized();
    const trackingStatus = await initStartingDatas(options, loadConfig);
    // Events kept on the device from an earlier start go once the gateway answers.
    EventQueue.instance.start();
    host.mount(<MyApp trackingStatus={trackingStatus} />);
    registerServiceWorker();
  });
}

/** The start-up steps, strictly one after the other; returns the tracking status. */
export async function initStartingDatas(
  options: FirebasePlatformOptions,
  loadConfig: () => AppConfig = loadAppConfig,
): Promise<TrackingStatus> {
  const config = loadConfig();
  const trackingStatus = await obtainTrackingStatus();
  await firebaseCore.initializeApp(options);
  if (config.getBool('FIREBASE_CRASHLYTICS_DEBUG_MODE')) {
    await crashReporting.setCollectionEnabled(true);
  }
  installToolkitErrorHook();
  await screenOrientation.setPreferredOrientations(['portraitUp']);
  return trackingStatus;
}

async function obtainTrackingStatus(): Promise<TrackingStatus> {
  try {
    const status = await trackingTransparency.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return status;
    return await trackingTransparency.requestTrackingAuthorization();
  } catch {
    return 'denied';
  }
}

function installToolkitErrorHook(): void {
  const previous = errorHooks.toolkitHandler();
  errorHooks.setToolkitHandler(async (report) => {
    await crashReporting.recordToolkitError(report);
    await previous?.(report);
  });
}
