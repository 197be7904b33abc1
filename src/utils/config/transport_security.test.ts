import settingsAsset from '../../../assets/config/app_settings_prod.json';
import appConfigFile from '../../../app.config';

import { AppConfig, ConfigError } from './app_config';
import { loadAppConfig } from './load_app_config';
import { requireSecureAddresses, type TransportContext } from './transport_security';

const RELEASE: TransportContext = { development: false, web: false };
const DEVELOPMENT: TransportContext = { development: true, web: false };
const WEB_RELEASE: TransportContext = { development: false, web: true };

const check = (overrides: Record<string, unknown>, context: TransportContext) => () =>
  requireSecureAddresses(AppConfig.fromMaps(settingsAsset, overrides), context);

const HTTPS = {
  GATEWAY_URL: 'https://api.edvolia.fr',
  EDVOLIA_EXERCISES_URL: 'https://www.edvolia.fr/exercices',
  FAQ_URL: 'https://www.edvolia.fr/faq',
  APPLE_SIGNIN_REDIRECT_URI: 'https://api.edvolia.fr/users/apple-callback',
  EDVOLIA_SITE_URL: 'https://www.edvolia.fr',
};

describe('addresses the app sends its secrets to', () => {
  it.each([
    ['https everywhere, in a release build', {}, RELEASE],
    ['the packaged local settings, in a development build', settingsAsset, DEVELOPMENT],
    [
      'the Android emulator’s address of the machine, in development',
      { GATEWAY_URL: 'http://10.0.2.2:8080/api' },
      DEVELOPMENT,
    ],
    [
      'paths of the page’s origin, in the browser build',
      { GATEWAY_URL: '/api', FAQ_URL: '/faq' },
      WEB_RELEASE,
    ],
  ])('are accepted: %s', (_case, overrides, context) => {
    expect(check({ ...HTTPS, ...overrides }, context)).not.toThrow();
  });

  it.each([
    [
      'the machine’s own address in a release build',
      { GATEWAY_URL: 'http://localhost:8080/api' },
      RELEASE,
      'GATEWAY_URL',
    ],
    [
      'plain http to another host in development',
      { FAQ_URL: 'http://192.168.1.20:8080/faq' },
      DEVELOPMENT,
      'FAQ_URL',
    ],
    [
      'an address that is no address',
      { EDVOLIA_EXERCISES_URL: 'edvolia.fr/exercices' },
      RELEASE,
      'EDVOLIA_EXERCISES_URL',
    ],
    ['a path outside the browser', { GATEWAY_URL: '/api' }, RELEASE, 'GATEWAY_URL'],
    [
      'an address of another host written as a path',
      { GATEWAY_URL: '//evil.example/api' },
      WEB_RELEASE,
      'GATEWAY_URL',
    ],
    [
      'the service site over http in a release build',
      { EDVOLIA_SITE_URL: 'http://www.edvolia.fr' },
      RELEASE,
      'EDVOLIA_SITE_URL',
    ],
    [
      'a release browser build calling http',
      { APPLE_SIGNIN_REDIRECT_URI: 'http://localhost:8080/x' },
      WEB_RELEASE,
      'APPLE_SIGNIN_REDIRECT_URI',
    ],
  ])('are refused at start-up: %s', (_case, overrides, context, key) => {
    expect(check({ ...HTTPS, ...overrides }, context)).toThrow(ConfigError);
    expect(check({ ...HTTPS, ...overrides }, context)).toThrow(new RegExp(`${key} must be an https address`));
  });

  it('are checked when start-up loads the settings: the local ones stop a release build', () => {
    expect(() => loadAppConfig(settingsAsset, {}, RELEASE)).toThrow(/GATEWAY_URL must be an https address/);
    expect(() => loadAppConfig(settingsAsset, HTTPS, RELEASE)).not.toThrow();
  });

  it('go through iOS App Transport Security, which allows no arbitrary loads', () => {
    const ios = appConfigFile({ config: {} } as Parameters<typeof appConfigFile>[0]).ios;
    expect(ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });
});
