import {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosResponse,
  type Method,
} from 'axios';

import { trustStore } from '../../platform/trust_store';
import { AppConfig } from '../config/app_config';
import { forgetSecret, registerSecret } from '../errors/secrets';

import { HttpError, type HttpErrorKind, type HttpResponse } from './http_error';
import { HttpRequester, type QueryParams } from './http_requester';

export const AUTH_TOKEN_HEADER = 'x-access-token';
const EXPIRED_CERTIFICATE = 'CERTIFICATE_VERIFY_FAILED: certificate has expired';

/** Socket-level failures: the connection could not be opened or broke. */
const SOCKET_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** Certificate failures, reported in the form the recovery below looks for. */
const CERTIFICATE_ERROR_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

interface RequestSpec {
  readonly method: Method;
  readonly path: string;
  readonly body?: unknown;
  readonly params?: QueryParams;
}

/**
 * The one client of the backend gateway: base URL, time-outs and default
 * headers from the configuration, the sign-in token as a default header, and a
 * single re-send after trusting the packaged root certificate when the device's
 * own root has expired.
 */
export class GatewayRequester extends HttpRequester {
  private static shared: GatewayRequester | undefined;

  private readonly client: AxiosInstance;
  private readonly connectTimeout: number;
  private readonly receiveTimeout: number;
  /** Sent with every request in this order; the token operations change it. */
  private readonly defaultHeaders = new Map<string, string>();

  static get instance(): GatewayRequester {
    GatewayRequester.shared ??= new GatewayRequester(AppConfig.instance);
    return GatewayRequester.shared;
  }

  /** Forgets the process-wide client, so the next use reads the configuration again (tests). */
  static resetInstance(): void {
    GatewayRequester.shared = undefined;
  }

  private constructor(config: AppConfig) {
    super();
    this.connectTimeout = config.getInt('CONNECT_TIMEOUT');
    this.receiveTimeout = config.getInt('RECEIVE_TIMEOUT');
    this.defaultHeaders.set('Content-type', 'application/json');
    this.defaultHeaders.set('Accept', 'application/json');
    this.defaultHeaders.set('app-source', 'tolvan');
    this.defaultHeaders.set('app-version', config.getString('BUILD_NAME'));
    this.client = createAxios({
      baseURL: config.getString('GATEWAY_URL'),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    // Only our own header map is sent, in its own order.
    this.client.defaults.headers.common = {};
    for (const method of ['get', 'post', 'put', 'delete', 'patch', 'head', 'options'] as const) {
      this.client.defaults.headers[method] = {};
    }
  }

  addAuthToken(token: string): void {
    const previous = this.defaultHeaders.get(AUTH_TOKEN_HEADER);
    if (previous !== undefined) forgetSecret(previous);
    registerSecret(token);
    this.defaultHeaders.set(AUTH_TOKEN_HEADER, token);
  }

  removeAuthToken(): void {
    const previous = this.defaultHeaders.get(AUTH_TOKEN_HEADER);
    if (previous !== undefined) forgetSecret(previous);
    this.defaultHeaders.delete(AUTH_TOKEN_HEADER);
  }

  get(path: string, params?: QueryParams): Promise<HttpResponse> {
    return this.request({ method: 'GET', path, params });
  }

  post(path: string, body: unknown): Promise<HttpResponse> {
    return this.request({ method: 'POST', path, body });
  }

  put(path: string, body: unknown): Promise<HttpResponse> {
    return this.request({ method: 'PUT', path, body });
  }

  delete(path: string, body: unknown): Promise<HttpResponse> {
    return this.request({ method: 'DELETE', path, body });
  }

  private async request(spec: RequestSpec): Promise<HttpResponse> {
    try {
      return await this.send(spec);
    } catch (error) {
      return await this.recover(error as HttpError, spec);
    }
  }

  /**
   * The error hook. A failure caused by an expired root certificate is retried
   * once after trusting the packaged root; the retry's own failure is not
   * retried again and the first error is what the caller sees.
   */
  private async recover(error: HttpError, spec: RequestSpec): Promise<HttpResponse> {
    if (!error.message.includes(EXPIRED_CERTIFICATE)) throw error;
    if (!(await trustStore.addPackagedRootCertificate())) throw error;
    try {
      return await this.send(spec);
    } catch {
      throw error;
    }
  }

  private async send(spec: RequestSpec): Promise<HttpResponse> {
    const deadline = new ExchangeDeadline(this.connectTimeout, this.receiveTimeout);
    try {
      const response: AxiosResponse<unknown> = await this.client.request({
        method: spec.method,
        url: spec.path,
        params: spec.params,
        data: spec.body === undefined ? undefined : JSON.stringify(spec.body),
        headers: Object.fromEntries(this.defaultHeaders),
        signal: deadline.signal,
        onDownloadProgress: () => deadline.dataReceived(),
      });
      return { status: response.status, data: decodeBody(response) };
    } catch (error) {
      throw toHttpError(error, deadline.expired);
    } finally {
      deadline.clear();
    }
  }
}

/**
 * The two time-outs of an exchange. Browsers and phones do not tell when the
 * connection itself is up, so the first phase lasts until the first response
 * bytes and may take both allowances; after that, the receive allowance is
 * the longest silence accepted between two pieces of data.
 */
class ExchangeDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout>;
  expired: HttpErrorKind | undefined;

  constructor(
    connectTimeout: number,
    private readonly receiveTimeout: number,
  ) {
    this.timer = setTimeout(() => this.expire('connectionTimeout'), connectTimeout + receiveTimeout);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  dataReceived(): void {
    if (this.expired) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire('receiveTimeout'), this.receiveTimeout);
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  private expire(kind: HttpErrorKind): void {
    this.expired = kind;
    this.controller.abort();
  }
}

function decodeBody(response: AxiosResponse<unknown>): unknown {
  const raw = response.data;
  if (typeof raw !== 'string') return raw;
  const contentType = String(response.headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType)) return raw;
  if (raw.trim() === '') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    // A reply that calls itself JSON but is not: hand over its text.
    return raw;
  }
}

function toHttpError(error: unknown, expired: HttpErrorKind | undefined): HttpError {
  if (expired) {
    return new HttpError(
      expired,
      expired === 'connectionTimeout' ? 'Connection timed out' : 'Receive timed out',
    );
  }
  if (!(error instanceof AxiosError)) {
    return new HttpError('other', error instanceof Error ? error.message : String(error));
  }
  if (error.response) {
    return new HttpError('badResponse', `Status ${error.response.status}`, {
      status: error.response.status,
      data: decodeBody(error.response),
    });
  }
  const code = error.code ?? (error.cause as { code?: string } | undefined)?.code ?? '';
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    return new HttpError('connectionTimeout', error.message);
  }
  if (CERTIFICATE_ERROR_CODES.has(code)) {
    return new HttpError(
      'connectionError',
      `HandshakeException: CERTIFICATE_VERIFY_FAILED: ${error.message}`,
    );
  }
  if (SOCKET_ERROR_CODES.has(code)) {
    return new HttpError('connectionError', `SocketException: ${error.message}`);
  }
  return new HttpError('other', error.message);
}
