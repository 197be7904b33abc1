/**
 * The app's gateway client on a bare page, driven by the browser tests through
 * `window.gatewayClient`: every request goes through the browser's own stack.
 */
import { AppConfig } from '../../../src/utils/config/app_config';
import { GatewayRequester } from '../../../src/utils/http/gateway_requester';
import { HttpError } from '../../../src/utils/http/http_error';
import { ParsedHttpError } from '../../../src/utils/http/parsed_http_error';

/** What one request came to, as plain data the test can read. */
export type Outcome =
  | { readonly status: number; readonly data: unknown; readonly elapsed: number }
  | {
      /**
       * Only a failure carries `kind`, and only a success carries `status`, so a test can tell the
       * two shapes apart.
       */
      readonly kind: string;
      readonly message: string;
      readonly code: string | undefined;
      readonly elapsed: number;
    };

export interface GatewayClientHandle {
  configure(settings: { GATEWAY_URL: string; CONNECT_TIMEOUT: number; RECEIVE_TIMEOUT: number }): void;
  request(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Outcome>;
  addAuthToken(token: string): void;
  removeAuthToken(): void;
}

declare global {
  interface Window {
    gatewayClient: GatewayClientHandle;
  }
}

/**
 * Fixed values for the settings a test does not choose; `configure` spreads the caller's gateway
 * address and time-outs after them.
 */
const REQUIRED_SETTINGS = {
  BUILD_NAME: '4.5.6',
  APPSFLYER_DEV_KEY: 'k',
  APPLE_SIGNIN_CLIENT_ID: 'c',
  APPLE_SIGNIN_REDIRECT_URI: 'r',
  EDVOLIA_DOMAIN: 'localhost',
  EDVOLIA_EXERCISES_URL: '/exercices',
  ANDROID_PACKAGE_NAME: 'fr.edvolia.test',
  IOS_APP_ID: '1',
};

window.gatewayClient = {
  configure(settings) {
    // The new configuration is installed before the old requester is dropped, so that one created
    // after the reset finds it in place.
    AppConfig.install(AppConfig.fromMaps({ ...REQUIRED_SETTINGS, ...settings }));
    GatewayRequester.resetInstance();
  },
  async request(method, path, body) {
    // Looked up on each call instead of being kept, so a request made after `configure` does not
    // use the earlier requester.
    const requester = GatewayRequester.instance;
    const started = performance.now();
    try {
      const response =
        method === 'GET'
          ? await requester.get(path)
          : method === 'POST'
            ? await requester.post(path, body)
            : method === 'PUT'
              ? await requester.put(path, body)
              : await requester.delete(path, body);
      return { ...response, elapsed: performance.now() - started };
    } catch (error) {
      // Anything but an `HttpError` rejects the call, so an unexpected fault fails the test
      // instead of passing for an outcome.
      if (!(error instanceof HttpError)) throw error;
      return {
        kind: error.kind,
        message: error.message,
        code: ParsedHttpError.parseErrorMessage(error),
        elapsed: performance.now() - started,
      };
    }
  },
  // Both token methods act on the requester current at the time of the call, so call `configure`
  // first.
  addAuthToken: (token) => GatewayRequester.instance.addAuthToken(token),
  removeAuthToken: () => GatewayRequester.instance.removeAuthToken(),
};
