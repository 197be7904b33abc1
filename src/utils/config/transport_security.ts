import { AppConfig, ConfigError, type StringConfigKey } from './app_config';

/** The settings that are addresses the app calls or opens: the gateway and the service's pages. */
export const SERVICE_ADDRESS_KEYS = [
  'GATEWAY_URL',
  'EDVOLIA_EXERCISES_URL',
  'FAQ_URL',
  'APPLE_SIGNIN_REDIRECT_URI',
  // The service's site: its pages get the sign-in token as a cookie.
  'EDVOLIA_SITE_URL',
] as const satisfies readonly StringConfigKey[];

/** The development machine as a simulator or the browser sees it, and as the Android emulator does. */
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

export interface TransportContext {
  /** A development build (`__DEV__`); a release build is not one. */
  readonly development: boolean;
  /** The browser build, whose paths ("/api") are of the page's own origin. */
  readonly web: boolean;
}

function isAllowed(value: string, context: TransportContext): boolean {
  // A path of the page's own origin travels as the page itself did.
  if (context.web && value.startsWith('/') && !value.startsWith('//')) return true;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return context.development && url.protocol === 'http:' && DEVELOPMENT_HOSTS.has(url.hostname);
}

/**
 * Refuses a configuration whose gateway or service address is not https (the
 * sign-in token and passwords travel to them), except the development machine
 * in a development build. Start-up ends on the error, as on any bad setting.
 */
export function requireSecureAddresses(config: AppConfig, context: TransportContext): void {
  for (const key of SERVICE_ADDRESS_KEYS) {
    const value = config.getOptionalString(key);
    if (value !== undefined && !isAllowed(value, context)) {
      throw new ConfigError(`app_settings_prod: ${key} must be an https address, not ${value}`);
    }
  }
}
