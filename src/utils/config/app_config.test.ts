import settingsAsset from '../../../assets/config/app_settings_prod.json';

import { AppConfig, CONFIG_KEYS, ConfigError } from './app_config';

describe('AppConfig', () => {
  it('holds every key of the packaged asset with its type', () => {
    const config = AppConfig.fromMaps(settingsAsset);
    for (const [key, spec] of Object.entries(CONFIG_KEYS)) {
      if (spec.optional) continue;
      expect(settingsAsset).toHaveProperty(key);
    }
    expect(config.getString('GATEWAY_URL')).toMatch(/^http/);
    expect(Number.isInteger(config.getInt('CONNECT_TIMEOUT'))).toBe(true);
  });

  it('lets build overrides replace asset values', () => {
    const config = AppConfig.fromMaps(settingsAsset, { GATEWAY_URL: '/api', CONNECT_TIMEOUT: 5 });
    expect(config.getString('GATEWAY_URL')).toBe('/api');
    expect(config.getInt('CONNECT_TIMEOUT')).toBe(5);
  });

  it('reads absent optional flags as false and absent optional texts as none', () => {
    const { FIREBASE_CRASHLYTICS_DEBUG_MODE, APPSFLYER_DEBUG_MODE, FAQ_URL, ...required } = settingsAsset;
    const config = AppConfig.fromMaps(required);
    expect(config.getBool('FIREBASE_CRASHLYTICS_DEBUG_MODE')).toBe(false);
    expect(config.getBool('APPSFLYER_DEBUG_MODE')).toBe(false);
    expect(config.getOptionalString('FAQ_URL')).toBeUndefined();
  });

  it.each([
    ['a missing required key', { ...settingsAsset, GATEWAY_URL: undefined }, /missing key GATEWAY_URL/],
    ['a wrong type', { ...settingsAsset, CONNECT_TIMEOUT: '10' }, /CONNECT_TIMEOUT must be of type integer/],
    ['a fractional integer', { ...settingsAsset, RECEIVE_TIMEOUT: 1.5 }, /RECEIVE_TIMEOUT/],
    ['a flag given as text', { ...settingsAsset, APPSFLYER_DEBUG_MODE: 'true' }, /APPSFLYER_DEBUG_MODE/],
    ['not an object', ['GATEWAY_URL'], /not a JSON object/],
  ])('refuses %s', (_case, asset, message) => {
    expect(() => AppConfig.fromMaps(asset)).toThrow(ConfigError);
    expect(() => AppConfig.fromMaps(asset)).toThrow(message);
  });
});
