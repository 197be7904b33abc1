import { installConfig } from '../../datas/__fixtures__/local_gateway';
import {
  attributionCalls,
  deliverAppOpenAttribution,
  deliverDeepLink,
  failAttributionWith,
} from '../../platform/attribution/fake';
import type { DeepLinkResult } from '../../platform/attribution/types';
import { AppsFlyerTrackingEvent } from '../enums/apps_flyer_tracking_event';

import { AppsFlyerEventWithPayload } from './apps_flyer_event_with_payload';
import { AppsflyerUtils } from './appsflyer_utils';
import { setDeepLinkNavigator, type DeepLinkNavigator } from './deep_link_navigator';

let debugLines: string[];
beforeEach(() => {
  installConfig();
  AppsflyerUtils.reset();
  setDeepLinkNavigator(undefined);
  debugLines = [];
  jest.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

function recordingNavigator(): DeepLinkNavigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    replaceWithSetNewPassword: (token) => calls.push(`replace /set-new-password ${token}`),
    pushSignin: () => calls.push('push /signin'),
  };
}

describe('AppsflyerUtils.initialize', () => {
  it('configures from the settings, registers both callbacks, then starts by hand, once', async () => {
    const utils = await AppsflyerUtils.initialize(recordingNavigator());
    expect(attributionCalls.names()).toEqual([
      'createHandle',
      'onAppOpenAttribution',
      'onDeepLink',
      'initSdk',
      'startSdk',
    ]);
    expect(attributionCalls.named('createHandle')[0]!.args[0]).toEqual({
      devKey: 'dev-key',
      appId: '123456789',
      isDebug: true,
      manualStart: true,
      disableAdvertisingIdentifier: false,
    });
    expect(await AppsflyerUtils.initialize()).toBe(utils);
    expect(AppsflyerUtils.instance).toBe(utils);
    expect(attributionCalls.named('createHandle')).toHaveLength(1);
  });

  it('reads an absent debug flag as false', async () => {
    installConfig({ APPSFLYER_DEBUG_MODE: undefined });
    await AppsflyerUtils.initialize();
    expect(attributionCalls.named('createHandle')[0]!.args[0]).toMatchObject({ isDebug: false });
  });

  it('survives a service that fails to start, and does not start it', async () => {
    failAttributionWith(new Error('no network'));
    await expect(AppsflyerUtils.initialize()).resolves.toBeInstanceOf(AppsflyerUtils);
    expect(attributionCalls.names()).not.toContain('startSdk');
  });

  it('logs the app-open attribution with any reset token blanked', async () => {
    await AppsflyerUtils.initialize();
    deliverAppOpenAttribution({ data: { deep_link_value: 'set_new_password', token: 'reset-secret' } });
    expect(debugLines).toEqual([
      '>>>>>>>>> res: {"data":{"deep_link_value":"set_new_password","token":"[redacted]"}}',
    ]);
  });
});

describe('deep links', () => {
  it.each<[string, DeepLinkResult, string[], string[]]>([
    [
      'a set-new-password link',
      { status: 'found', deepLink: { deep_link_value: 'set_new_password', token: 'reset-tok' } },
      ['replace /set-new-password reset-tok'],
      [],
    ],
    ['any other link', { status: 'found', deepLink: { deep_link_value: 'promo' } }, ['push /signin'], []],
    ['a link without a value', { status: 'found', deepLink: {} }, ['push /signin'], []],
    ['a found status without a link', { status: 'found' }, [], []],
    ['no link found', { status: 'notFound' }, [], ['deep link not found']],
    ['an error', { status: 'error', error: 'timeout' }, [], ['deep link error: timeout']],
    ['an unreadable status', { status: 'parseError' }, [], ['deep link status parsing error']],
  ])('%s', async (_case, result, navigation, lines) => {
    const navigator = recordingNavigator();
    await AppsflyerUtils.initialize(navigator);
    deliverDeepLink(result);
    expect(navigator.calls).toEqual(navigation);
    expect(debugLines).toEqual(lines);
  });

  it('go through the navigator the shell installs later; until then they are dropped without their token', async () => {
    await AppsflyerUtils.initialize();
    deliverDeepLink({
      status: 'found',
      deepLink: { deep_link_value: 'set_new_password', token: 'reset-secret' },
    });
    expect(debugLines).toEqual(['deep link: no navigator yet, set-new-password link dropped']);
    const navigator = recordingNavigator();
    setDeepLinkNavigator(navigator);
    deliverDeepLink({ status: 'found', deepLink: { deep_link_value: 'set_new_password', token: 't' } });
    expect(navigator.calls).toEqual(['replace /set-new-password t']);
  });
});

describe('AppsflyerUtils.logEvent', () => {
  it('logs an event under its name with its values, drops an unsupported one, swallows failures', async () => {
    const utils = await AppsflyerUtils.initialize();
    attributionCalls.reset();
    await utils.logEvent(
      new AppsFlyerEventWithPayload(AppsFlyerTrackingEvent.afContentView, { af_content_id: 'r1' }),
    );
    await utils.logEvent(new AppsFlyerEventWithPayload(AppsFlyerTrackingEvent.afNotSupported));
    expect(attributionCalls.calls).toEqual([
      { name: 'logEvent', args: ['af_content_view', { af_content_id: 'r1' }] },
    ]);
    failAttributionWith(new Error('quota'));
    await expect(
      utils.logEvent(new AppsFlyerEventWithPayload(AppsFlyerTrackingEvent.afCompleteRegistration)),
    ).resolves.toBeUndefined();
  });
});
