import { AppConfig } from '../../../utils/config/app_config';

/** Installs a configuration with the store identifiers the request bodies read. */
export function installTestConfig(overrides: Record<string, unknown> = {}): AppConfig {
  return AppConfig.install(
    AppConfig.fromMaps({
      GATEWAY_URL: 'http://127.0.0.1:1/api',
      CONNECT_TIMEOUT: 2000,
      RECEIVE_TIMEOUT: 2000,
      BUILD_NAME: '1.0.0',
      APPSFLYER_DEV_KEY: 'k',
      APPLE_SIGNIN_CLIENT_ID: 'fr.edvolia.test.signin',
      APPLE_SIGNIN_REDIRECT_URI: 'https://edvolia.test/apple-callback',
      EDVOLIA_DOMAIN: 'edvolia.test',
      EDVOLIA_EXERCISES_URL: 'https://edvolia.test/exercices',
      ANDROID_PACKAGE_NAME: 'fr.edvolia.test',
      IOS_APP_ID: '123456789',
      ...overrides,
    }),
  );
}
