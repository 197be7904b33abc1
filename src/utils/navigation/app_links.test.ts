import { appLinksCalls, deliverAppUrl, startAppWithUrl } from '../../platform/app_links/fake';
import type { DeepLinkNavigator } from '../appsflyer/deep_link_navigator';

import { deepLinkOfUrl, resetAppLinks, startAppLinks } from './app_links';

describe('deepLinkOfUrl', () => {
  it.each([
    [
      "the app's own scheme, as the reset e-mail writes it",
      'edvolia://set-new-password?deep_link_value=set_new_password&token=Ab_9-z',
      { deep_link_value: 'set_new_password', token: 'Ab_9-z' },
    ],
    [
      'the web address of the link, which the browser build is opened with',
      'http://localhost:8080/set-new-password?deep_link_value=set_new_password&token=Ab_9-z',
      { deep_link_value: 'set_new_password', token: 'Ab_9-z' },
    ],
    [
      "the screen's address alone names the link",
      'https://app.edvolia.fr/set-new-password/?token=t%2Bk%3D#top',
      { token: 't+k=', deep_link_value: 'set_new_password' },
    ],
    [
      'any other value, as the attribution service would deliver it',
      'edvolia://promo?deep_link_value=rentree',
      { deep_link_value: 'rentree' },
    ],
    [
      'the first of two same parameters',
      'edvolia://x?deep_link_value=a&deep_link_value=b',
      { deep_link_value: 'a' },
    ],
  ])('%s', (_case, url, link) => {
    expect(deepLinkOfUrl(url)).toEqual(link);
  });

  it.each([
    'http://localhost:8080/',
    'http://localhost:8080/?gallery=1',
    'edvolia://',
    'exp+edvolia://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    'http://localhost:8080/eleves/set-new-password-help?token=x',
  ])('%s only opens the app', (url) => {
    expect(deepLinkOfUrl(url)).toBeUndefined();
  });
});

describe('startAppLinks', () => {
  function recordingNavigator(): DeepLinkNavigator & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      replaceWithSetNewPassword: (token) => calls.push(`set-new-password ${token}`),
      pushSignin: () => calls.push('signin'),
    };
  }
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  beforeEach(() => resetAppLinks());

  it('follows the start address once per run and forgets it, then every address that arrives', async () => {
    startAppWithUrl('http://localhost:8080/set-new-password?token=first');
    const navigator = recordingNavigator();
    const stop = startAppLinks(navigator);
    await settle();
    // The development double mount starts it again: the start address is not followed twice.
    stop();
    const stopAgain = startAppLinks(navigator);
    await settle();
    deliverAppUrl('edvolia://set-new-password?deep_link_value=set_new_password&token=second');
    deliverAppUrl('edvolia://promo?deep_link_value=rentree');
    deliverAppUrl('edvolia://');
    expect(navigator.calls).toEqual(['set-new-password first', 'set-new-password second', 'signin']);
    expect(appLinksCalls.named('forgetInitialUrl')).toHaveLength(1);

    stopAgain();
    deliverAppUrl('edvolia://set-new-password?token=late');
    expect(navigator.calls).toHaveLength(3);
  });

  it('keeps a start address that is no link where it is', async () => {
    startAppWithUrl('http://localhost:8080/?gallery=1');
    const navigator = recordingNavigator();
    startAppLinks(navigator);
    await settle();
    expect(navigator.calls).toEqual([]);
    expect(appLinksCalls.named('forgetInitialUrl')).toEqual([]);
  });
});
