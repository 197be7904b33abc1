import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../../utils/config/app_config';
import { GatewayRequester } from '../../utils/http/gateway_requester';
import { installNodeFetch } from '../../utils/http/__fixtures__/node_fetch';

installNodeFetch();

/** One request as the server saw it; `route` is "METHOD /path" without the "/api" base. */
export interface SeenRequest {
  readonly route: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  /** The body exactly as sent, so that member order can be checked. */
  readonly body: string;
}

export interface Reply {
  readonly status: number;
  readonly body: unknown;
  /** By default JSON, or plain text for a string body. */
  readonly contentType?: string;
}

export type Answer = Reply | ((request: SeenRequest) => Reply | Promise<Reply>);

export const PORTAL_PAGE =
  '<!doctype html><html><head><title>Wi-Fi</title></head><body><form>Connexion au réseau</form></body></html>';

/**
 * A real local HTTP server standing for the gateway in the data services'
 * tests: answers are programmed per "METHOD /path" and every request is kept.
 */
export class LocalGateway {
  readonly seen: SeenRequest[] = [];
  private readonly answers = new Map<string, Answer>();
  private server: Server | undefined;
  private apiUrl: string | undefined;

  /** The routes requested, in order. */
  get routes(): string[] {
    return this.seen.map((request) => request.route);
  }

  last(): SeenRequest {
    const request = this.seen.at(-1);
    if (!request) throw new Error('no request was made');
    return request;
  }

  answer(route: string, answer: Answer): this {
    this.answers.set(route, answer);
    return this;
  }

  ok(route: string, body: unknown): this {
    return this.answer(route, { status: 200, body });
  }

  /** A captive portal's sign-in page, answered with 200 in the gateway's place. */
  portal(route: string): this {
    return this.answer(route, { status: 200, body: PORTAL_PAGE, contentType: 'text/html; charset=utf-8' });
  }

  refuse(route: string, status: number, errorMessage: string): this {
    return this.answer(route, { status, body: { errorMessage } });
  }

  /** Starts listening and points the configuration and the gateway client at it. */
  async start(overrides: Record<string, unknown> = {}): Promise<this> {
    const server = createServer((request, response) => this.handle(request, response));
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    this.apiUrl = `http://127.0.0.1:${port}/api`;
    this.pointAt(overrides);
    return this;
  }

  /** Points the configuration and the gateway client at this server again (after another set-up changed them). */
  pointAt(overrides: Record<string, unknown> = {}): void {
    if (this.apiUrl === undefined) throw new Error('the local gateway is not started');
    installConfig({ GATEWAY_URL: this.apiUrl, ...overrides });
  }

  /** Forgets the answers and the requests seen (between tests). */
  reset(): void {
    this.answers.clear();
    this.seen.length = 0;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', async () => {
      const url = request.url ?? '';
      const route = `${request.method} ${url.split('?')[0]!.replace(/^\/api/, '')}`;
      const seen: SeenRequest = { route, url, headers: request.headers, body };
      this.seen.push(seen);
      const answer = this.answers.get(route);
      const reply: Reply =
        answer === undefined
          ? { status: 404, body: { errorMessage: 'NOT_FOUND' } }
          : typeof answer === 'function'
            ? await answer(seen)
            : answer;
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      response.writeHead(reply.status, {
        'content-type':
          reply.contentType ??
          (typeof reply.body === 'string' ? 'text/plain' : 'application/json; charset=utf-8'),
      });
      response.end(text);
    });
  }
}

/** The settings every data-service test runs with. */
export function installConfig(overrides: Record<string, unknown> = {}): AppConfig {
  const config = AppConfig.install(
    AppConfig.fromMaps({
      GATEWAY_URL: 'http://127.0.0.1:1/api',
      CONNECT_TIMEOUT: 2000,
      RECEIVE_TIMEOUT: 2000,
      BUILD_NAME: '1.0.0',
      APPSFLYER_DEV_KEY: 'dev-key',
      APPSFLYER_DEBUG_MODE: true,
      APPLE_SIGNIN_CLIENT_ID: 'c',
      APPLE_SIGNIN_REDIRECT_URI: 'r',
      EDVOLIA_DOMAIN: 'edvolia.test',
      EDVOLIA_EXERCISES_URL: 'https://edvolia.test/exercices',
      FAQ_URL: 'https://edvolia.test/faq',
      ANDROID_PACKAGE_NAME: 'fr.edvolia.test',
      IOS_APP_ID: '123456789',
      ...overrides,
    }),
  );
  GatewayRequester.resetInstance();
  return config;
}

/** A token whose payload holds `claims`, signed with nothing: the app never checks signatures. */
export function unsignedToken(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.c2lnbmF0dXJl`;
}
