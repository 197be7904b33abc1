/**
 * The read-only settings of the app, loaded once at start-up from the packaged
 * "app_settings_prod" asset (plus build-time overrides) and read by key with an
 * expected type everywhere else.
 */

export type ConfigValueType = 'string' | 'integer' | 'boolean';

/** Every key the app reads, with its type and whether a build may leave it out. */
export const CONFIG_KEYS = {
  GATEWAY_URL: { type: 'string', optional: false },
  CONNECT_TIMEOUT: { type: 'integer', optional: false },
  RECEIVE_TIMEOUT: { type: 'integer', optional: false },
  BUILD_NAME: { type: 'string', optional: false },
  FIREBASE_CRASHLYTICS_DEBUG_MODE: { type: 'boolean', optional: true },
  APPSFLYER_DEV_KEY: { type: 'string', optional: false },
  APPSFLYER_DEBUG_MODE: { type: 'boolean', optional: true },
  APPLE_SIGNIN_CLIENT_ID: { type: 'string', optional: false },
  APPLE_SIGNIN_REDIRECT_URI: { type: 'string', optional: false },
  EDVOLIA_DOMAIN: { type: 'string', optional: false },
  // The service's web site (scheme, host, port) where it is not "https://" + EDVOLIA_DOMAIN:
  // the stand-in gateway in development and the browser build. Release builds keep https.
  EDVOLIA_SITE_URL: { type: 'string', optional: true },
  EDVOLIA_EXERCISES_URL: { type: 'string', optional: false },
  FAQ_URL: { type: 'string', optional: true },
  ANDROID_PACKAGE_NAME: { type: 'string', optional: false },
  IOS_APP_ID: { type: 'string', optional: false },
} as const satisfies Record<string, { type: ConfigValueType; optional: boolean }>;

export type ConfigKey = keyof typeof CONFIG_KEYS;
type KeysOfType<T extends ConfigValueType> = {
  [K in ConfigKey]: (typeof CONFIG_KEYS)[K]['type'] extends T ? K : never;
}[ConfigKey];
export type StringConfigKey = KeysOfType<'string'>;
export type IntegerConfigKey = KeysOfType<'integer'>;
export type BooleanConfigKey = KeysOfType<'boolean'>;

export class ConfigError extends Error {
  override name = 'ConfigError';
}

function typeOf(value: unknown): ConfigValueType | 'other' {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number' && Number.isInteger(value)) return 'integer';
  return 'other';
}

export class AppConfig {
  private static current: AppConfig | undefined;

  private constructor(private readonly values: Readonly<Record<string, unknown>>) {}

  /**
   * Builds the store from the asset's content and the build's overrides, refusing a
   * content that lacks a required key or holds a value of the wrong type: the app
   * cannot run on a half-read configuration.
   */
  static fromMaps(asset: unknown, overrides: Record<string, unknown> = {}): AppConfig {
    if (asset === null || typeof asset !== 'object' || Array.isArray(asset)) {
      throw new ConfigError('app_settings_prod: the settings asset is not a JSON object');
    }
    const values: Record<string, unknown> = { ...(asset as Record<string, unknown>), ...overrides };
    for (const [key, spec] of Object.entries(CONFIG_KEYS)) {
      const value = values[key];
      if (value === undefined || value === null) {
        if (!spec.optional) throw new ConfigError(`app_settings_prod: missing key ${key}`);
        continue;
      }
      if (typeOf(value) !== spec.type) {
        throw new ConfigError(`app_settings_prod: ${key} must be of type ${spec.type}`);
      }
    }
    return new AppConfig(Object.freeze(values));
  }

  /** Installs the process-wide store; start-up calls it once. */
  static install(config: AppConfig): AppConfig {
    AppConfig.current = config;
    return config;
  }

  /** The process-wide store; reading before start-up loaded it is a programming error. */
  static get instance(): AppConfig {
    if (!AppConfig.current) throw new ConfigError('app_settings_prod is not loaded yet');
    return AppConfig.current;
  }

  static get isLoaded(): boolean {
    return AppConfig.current !== undefined;
  }

  getString(key: StringConfigKey): string {
    return this.read(key, 'string') as string;
  }

  getOptionalString(key: StringConfigKey): string | undefined {
    const value = this.values[key];
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: IntegerConfigKey): number {
    return this.read(key, 'integer') as number;
  }

  /** Optional flags: absent counts as false. */
  getBool(key: BooleanConfigKey): boolean {
    return this.values[key] === true;
  }

  private read(key: ConfigKey, type: ConfigValueType): unknown {
    const value = this.values[key];
    if (typeOf(value) !== type) throw new ConfigError(`app_settings_prod: ${key} is not a ${type}`);
    return value;
  }
}
