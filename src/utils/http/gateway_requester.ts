import { trustStore } from '../../platform/trust_store';
import { AppConfig } from '../config/app_config';
import { registerSecret } from '../errors/secrets';

import { ExchangeDeadline } from './exchange_deadline';
import { HttpError, type HttpResponse } from './http_error';
import { HttpRequester, type QueryParams } from './http_requester';

export const AUTH_TOKEN_HEADER = 'x-access-token';
const EXPIRED_CERTIFICATE = 'CERTIFICATE_VERIFY_FAILED: certificate has expired';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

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

/** A stack that does report its own connection time-out (Node's). */
const CONNECT_TIMEOUT_CODES = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);

interface RequestSpec {
  readonly method: Method;
  readonly path: string;
  readonly body?: unknown;
  readonly params?: QueryParams;
}

/**
 * The one client of the backend gateway, on the platform's own `fetch`: base
 * URL, time-outs and default headers from the configuration, the sign-in token
 * as a default header, and a single re-send after trusting the packaged root
 * certificate when the device's own root has expired.
 */
export class GatewayRequester extends HttpRequester {
  private static shared: GatewayRequester | undefined;

  private readonly baseUrl: string;
  private readonly connectTimeout: number;
  private readonly receiveTimeout: number;
  /** Sent with every request, GETs included, in this order; the token operations change it. */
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
    this.baseUrl = config.getString('GATEWAY_URL').replace(/\/+$/, '');
    this.connectTimeout = config.getInt('CONNECT_TIMEOUT');
    this.receiveTimeout = config.getInt('RECEIVE_TIMEOUT');
    this.defaultHeaders.set('Content-type', 'application/json');
    this.defaultHeaders.set('Accept', 'application/json');
    this.defaultHeaders.set('app-source', 'tolvan');
    this.defaultHeaders.set('app-version', config.getString('BUILD_NAME'));
  }

  /**
   * Every token that was ever current stays a secret for error reports: a token
   * replaced by a pupil's, or signed out, is still a valid credential somewhere.
   */
  addAuthToken(token: string): void {
    registerSecret(token);
    this.defaultHeaders.set(AUTH_TOKEN_HEADER, token);
  }

  removeAuthToken(): void {
    this.defaultHeaders.delete(AUTH_TOKEN_HEADER);
  }

  /** The token sent now, if any: what is kept on the device is kept per pupil it names. */
  get authToken(): string | undefined {
    return this.defaultHeaders.get(AUTH_TOKEN_HEADER);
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
      const response = await fetch(this.urlOf(spec), {
        method: spec.method,
        // Pairs keep the names' case and order on the wire; a GET carries "Content-type" too.
        headers: [...this.defaultHeaders],
        body: spec.body === undefined ? undefined : JSON.stringify(spec.body),
        signal: deadline.signal,
      });
      deadline.dataReceived();
      const text = await readBody(response, deadline);
      const data = decodeBody(text, response.headers.get('content-type'));
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('badResponse', `Status ${response.status}`, { status: response.status, data });
      }
      return { status: response.status, data };
    } catch (error) {
      throw toHttpError(error, deadline);
    } finally {
      deadline.clear();
    }
  }

  private urlOf(spec: RequestSpec): string {
    const url = this.baseUrl + (spec.path.startsWith('/') ? spec.path : `/${spec.path}`);
    const query = queryOf(spec.params);
    return query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
  }
}

/** Query parameters; a list repeats its key once per element. */
function queryOf(params: QueryParams | undefined): string {
  if (params === undefined) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) search.append(key, String(item));
    else search.append(key, String(value));
  }
  return search.toString();
}

/**
 * Reads the whole body, piece by piece where the platform streams it, so that
 * the receive allowance bounds the silence between two pieces rather than the
 * length of the whole answer.
 */
async function readBody(response: Response, deadline: ExchangeDeadline): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    deadline.dataReceived();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function decodeBody(raw: string, contentType: string | null): unknown {
  if (!/[/+]json\b/i.test(contentType ?? '')) return raw;
  if (raw.trim() === '') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // A reply that calls itself JSON but is not: hand over its text.
    return raw;
  }
}

function toHttpError(error: unknown, deadline: ExchangeDeadline): HttpError {
  const expired = deadline.expired;
  if (expired) return new HttpError(expired.kind, expired.message);
  if (error instanceof HttpError) return error;
  // Read by shape: the failure may come from another realm than this code's `Error`.
  const failure = (error ?? {}) as { message?: unknown; cause?: { code?: unknown; message?: unknown } };
  const message = typeof failure.message === 'string' ? failure.message : String(error);
  // Node names the socket failure in the cause; browsers and phones only say the request failed.
  const code = typeof failure.cause?.code === 'string' ? failure.cause.code : '';
  const detail = typeof failure.cause?.message === 'string' ? failure.cause.message : undefined;
  if (CERTIFICATE_ERROR_CODES.has(code)) {
    return new HttpError(
      'connectionError',
      `HandshakeException: CERTIFICATE_VERIFY_FAILED: ${detail ?? code}`,
    );
  }
  if (CONNECT_TIMEOUT_CODES.has(code)) return new HttpError('connectionTimeout', detail ?? message);
  // Whatever else `fetch` rejects with is a connection that could not be opened or broke.
  return new HttpError('connectionError', `SocketException: ${detail ? `${message}: ${detail}` : message}`);
}
