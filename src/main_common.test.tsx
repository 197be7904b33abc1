import type { ReactElement } from 'react';

import settingsAsset from '../assets/config/app_settings_prod.json';

import { initStartingDatas, mainCommon } from './main_common';
import { crashReportingCalls } from './platform/crash_reporting/fake';
import { rejectUnhandled, reportToolkitError, setPreviousToolkitHandler } from './platform/error_hooks/fake';
import { failFirebaseInitWith, firebaseCoreCalls } from './platform/firebase_core/fake';
import type { FirebasePlatformOptions } from './platform/firebase_core/types';
import { recordedSequence } from './platform/recorder';
import { screenOrientationCalls } from './platform/screen_orientation/fake';
import { answerTracking } from './platform/tracking_transparency/fake';
import { AppConfig } from './utils/config/app_config';
import type { RootHost } from './widgets/main-common/root_host';

const OPTIONS: FirebasePlatformOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  databaseURL: 'https://project.example',
  storageBucket: 'bucket',
};

function recordingHost() {
  const steps: string[] = [];
  const mounted: ReactElement[] = [];
  const host: RootHost = {
    ensureInitialized: () => steps.push('bindings'),
    mount: (shell) => {
      steps.push('mount');
      mounted.push(shell);
    },
  };
  return { host, steps, mounted };
}

function configWith(overrides: Record<string, unknown>, seen?: string[]) {
  return () => {
    seen?.push(`config after ${recordedSequence().length} calls`);
    return AppConfig.install(AppConfig.fromMaps({ ...settingsAsset, ...overrides }));
  };
}

describe('start-up', () => {
  it('runs every step strictly in order and then mounts the shell', async () => {
    const { host, steps, mounted } = recordingHost();
    answerTracking('notDetermined', 'authorized');
    await mainCommon(OPTIONS, host, configWith({ FIREBASE_CRASHLYTICS_DEBUG_MODE: true }, steps));

    expect(steps).toEqual(['bindings', 'config after 0 calls', 'mount']);
    expect(recordedSequence()).toEqual([
      'trackingTransparency.trackingAuthorizationStatus',
      'trackingTransparency.requestTrackingAuthorization',
      'firebaseCore.initializeApp',
      'crashReporting.setCollectionEnabled',
      'errorHooks.setToolkitHandler',
      'screenOrientation.setPreferredOrientations',
      // The event queue listens for the network before the shell mounts.
      'networkState.onChange',
    ]);
    expect(firebaseCoreCalls.calls[0]!.args).toEqual([OPTIONS]);
    expect(screenOrientationCalls.calls[0]!.args).toEqual([['portraitUp']]);
    expect(mounted[0]!.props).toEqual({ trackingStatus: 'authorized' });
  });

  it.each([
    ['absent', {}, []],
    ['false', { FIREBASE_CRASHLYTICS_DEBUG_MODE: false }, []],
    ['true', { FIREBASE_CRASHLYTICS_DEBUG_MODE: true }, [[true]]],
  ])('crash collection switch %s', async (_case, overrides, expectedCalls) => {
    const { FIREBASE_CRASHLYTICS_DEBUG_MODE: _ignored, ...withoutFlag } = settingsAsset;
    await initStartingDatas(OPTIONS, () =>
      AppConfig.install(AppConfig.fromMaps({ ...withoutFlag, ...overrides })),
    );
    expect(crashReportingCalls.named('setCollectionEnabled').map((call) => call.args)).toEqual(expectedCalls);
  });

  it.each([
    ['asks once when the status is known', 'denied', 'authorized', 'denied', 1],
    ['keeps the answer of the prompt', 'notDetermined', 'restricted', 'restricted', 2],
    ['is denied when the service fails', new Error('ATT down'), 'authorized', 'denied', 1],
    ['is denied when the prompt fails', 'notDetermined', new Error('prompt'), 'denied', 2],
    ['is not supported without the service', 'notSupported', 'notSupported', 'notSupported', 1],
  ] as const)('tracking status %s', async (_case, status, request, expected, queries) => {
    answerTracking(status, request);
    expect(await initStartingDatas(OPTIONS, configWith({}))).toBe(expected);
    expect(recordedSequence().filter((name) => name.startsWith('trackingTransparency'))).toHaveLength(
      queries,
    );
  });

  it.each([
    ['a settings asset that cannot be read', { GATEWAY_URL: 42 }, undefined, 'ConfigError'],
    ['a failed Firebase initialisation', {}, new Error('no project'), 'Error'],
  ])(
    '%s ends start-up unmounted and is reported as non-fatal',
    async (_case, settings, firebaseFailure, name) => {
      failFirebaseInitWith(firebaseFailure);
      const { host, steps } = recordingHost();
      await mainCommon(OPTIONS, host, configWith(settings));
      expect(steps).not.toContain('mount');
      const reports = crashReportingCalls.named('recordError');
      expect(reports).toHaveLength(1);
      expect((reports[0]!.args[0] as Error).name).toBe(name);
      expect(reports[0]!.args[1]).toBe(false);
      expect(screenOrientationCalls.calls).toEqual([]);
    },
  );

  it('records toolkit errors first and then hands them to the previous hook', async () => {
    const seen: string[] = [];
    setPreviousToolkitHandler(() => {
      seen.push(`previous after ${crashReportingCalls.named('recordToolkitError').length} records`);
    });
    await initStartingDatas(OPTIONS, configWith({}));
    await reportToolkitError({ error: new Error('render failed'), isFatal: false });
    expect(seen).toEqual(['previous after 1 records']);
    expect((crashReportingCalls.named('recordToolkitError')[0]!.args[0] as Error).message).toBe(
      'render failed',
    );
  });

  it('reports unhandled promise rejections as non-fatal errors', async () => {
    const { host } = recordingHost();
    await mainCommon(OPTIONS, host, configWith({}));
    rejectUnhandled(new Error('forgotten promise'));
    const reports = crashReportingCalls.named('recordError');
    expect(reports.map((call) => [(call.args[0] as Error).message, call.args[1]])).toEqual([
      ['forgotten promise', false],
    ]);
  });
});
