import Constants from 'expo-constants';
import { Platform } from 'react-native';

import appSettingsAsset from '../../../assets/config/app_settings_prod.json';

import { AppConfig } from './app_config';
import { requireSecureAddresses, type TransportContext } from './transport_security';

/**
 * Reads the packaged "app_settings_prod" asset with the build's overrides,
 * checks that its addresses are safe to send secrets to, and installs it.
 */
export function loadAppConfig(
  asset: unknown = appSettingsAsset,
  overrides: Record<string, unknown> = buildOverrides(),
  transport: TransportContext = { development: __DEV__, web: Platform.OS === 'web' },
): AppConfig {
  const config = AppConfig.fromMaps(asset, overrides);
  requireSecureAddresses(config, transport);
  return AppConfig.install(config);
}

function buildOverrides(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as { appSettingsOverrides?: Record<string, unknown> } | undefined;
  return extra?.appSettingsOverrides ?? {};
}
