import Constants from 'expo-constants';

import appSettingsAsset from '../../../assets/config/app_settings_prod.json';

import { AppConfig } from './app_config';

/** Reads the packaged "app_settings_prod" asset with the build's overrides and installs it. */
export function loadAppConfig(
  asset: unknown = appSettingsAsset,
  overrides: Record<string, unknown> = buildOverrides(),
): AppConfig {
  return AppConfig.install(AppConfig.fromMaps(asset, overrides));
}

function buildOverrides(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as { appSettingsOverrides?: Record<string, unknown> } | undefined;
  return extra?.appSettingsOverrides ?? {};
}
