import { existsSync } from 'fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Prefix of the environment variables that override a key of the settings asset at build time. */
export const SETTING_ENV_PREFIX = 'APP_SETTING_';

/**
 * Collects `APP_SETTING_<KEY>=<value>` variables into a map of overrides.
 * Values are JSON when they parse as JSON (numbers, booleans), text otherwise.
 */
export function settingsOverridesFromEnv(env: Record<string, string | undefined>): Record<string, unknown> {
  const overrides: Record<string, unknown> = {};
  for (const [name, raw] of Object.entries(env)) {
    if (!name.startsWith(SETTING_ENV_PREFIX) || raw === undefined) continue;
    const key = name.slice(SETTING_ENV_PREFIX.length);
    if (key === '') continue;
    overrides[key] = parseSettingValue(raw);
  }
  return overrides;
}

function parseSettingValue(raw: string): unknown {
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean'
      ? parsed
      : raw;
  } catch {
    return raw;
  }
}

// Native identifiers and service files are deployment configuration: each can be
// replaced at build time through the environment (see README, "Configuration").
const env = process.env;
const bundleId = env.EDVOLIA_BUNDLE_ID ?? 'fr.edvolia.mobile';
const googleServicesAndroid = env.GOOGLE_SERVICES_JSON ?? './config/firebase/google-services.json';
const googleServicesIos = env.GOOGLE_SERVICE_INFO_PLIST ?? './config/firebase/GoogleService-Info.plist';
const googleIosUrlScheme =
  env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.000000000000-edvolialocal';
const googleWebClientId = env.GOOGLE_WEB_CLIENT_ID ?? '';
const brazeApiKey = env.BRAZE_API_KEY ?? '';
const brazeEndpoint = env.BRAZE_ENDPOINT ?? 'sdk.fra-01.braze.eu';

// Firebase options record of one platform, from FIREBASE_<PLATFORM>_<FIELD> variables.
function firebaseOptions(platform: 'ANDROID' | 'IOS' | 'WEB') {
  const read = (field: string, fallback: string) => env[`FIREBASE_${platform}_${field}`] ?? fallback;
  const projectId = env.FIREBASE_PROJECT_ID ?? 'edvolia-local';
  return {
    apiKey: read('API_KEY', ''),
    appId: read('APP_ID', `1:000000000000:${platform.toLowerCase()}:0000000000000000`),
    messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID ?? '000000000000',
    projectId,
    databaseURL: env.FIREBASE_DATABASE_URL ?? `https://${projectId}.firebaseio.com`,
    storageBucket: env.FIREBASE_STORAGE_BUCKET ?? `${projectId}.appspot.com`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Edvolia',
  slug: 'edvolia',
  scheme: 'edvolia',
  version: env.BUILD_NAME ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app/icon.png',
  assetBundlePatterns: ['**/*'],
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: true,
    usesAppleSignIn: true,
    ...(existsSync(googleServicesIos) ? { googleServicesFile: googleServicesIos } : {}),
    infoPlist: {
      NSUserTrackingUsageDescription: "Ton identifiant nous permet de mesurer l'efficacité de nos campagnes.",
      // App Transport Security stays on: https only, with no exception domain. Local networking
      // (localhost, *.local) is what a development build uses to reach the machine it was built on;
      // a release build refuses any address that is not https at start-up anyway.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
  },
  android: {
    package: bundleId,
    ...(existsSync(googleServicesAndroid) ? { googleServicesFile: googleServicesAndroid } : {}),
  },
  web: {
    lang: 'fr',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-video',
    'expo-apple-authentication',
    'expo-tracking-transparency',
    'expo-dev-client',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    ['react-native-appsflyer', { shouldUseStrictMode: false }],
    // The engagement SDK takes its key and endpoint at run time (extra.braze).
    '@braze/expo-plugin',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/with_packaged_root_certificate.js',
  ],
  extra: {
    // Build-time overrides of the packaged settings asset, read at start-up.
    appSettingsOverrides: settingsOverridesFromEnv(env),
    braze: { apiKey: brazeApiKey, endpoint: brazeEndpoint },
    googleSignin: { webClientId: googleWebClientId },
    firebase: {
      android: firebaseOptions('ANDROID'),
      ios: firebaseOptions('IOS'),
      web: firebaseOptions('WEB'),
    },
  },
});
