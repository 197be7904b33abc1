/**
 * The stand-in gateway: the API under "/api", the service's pages, the demo
 * media and the web build of the app, from one Fastify instance.
 */
import { existsSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

import { resolveActor } from './auth/access';
import { DEFAULT_KDF_LIMITS, KdfQueue, type KdfLimits } from './auth/kdf_queue';
import { Passwords, scryptCostFrom } from './auth/passwords';
import { TokenService } from './auth/tokens';
import { loadJwtSecret, resolveDataDir, SEED_DIR } from './config';
import type { GatewayContext } from './context';
import { Profiles } from './data/profiles';
import { Repository } from './data/repository';
import { openDatabase, type Db } from './db';
import { ApiError, installErrorHandler, notFound } from './errors';
import { Outbox } from './outbox';
import { devMailboxOn, devMailboxRoutes } from './pages/dev_mailbox';
import { devIdentityOn, pageRoutes } from './pages/routes';
import { catalogueRoutes, curriculumRoutes } from './routes/curriculum';
import { eventRoutes } from './routes/events';
import { resourceRoutes } from './routes/resources';
import { testControlRoutes } from './routes/test_controls';
import { publicUserRoutes, userRoutes } from './routes/users';
import { versionRoutes } from './routes/version';
import { ResponseCache } from './response_cache';
import { readSeedAccounts, seedDatabase } from './seed';
import { GatewaySettings } from './settings';
import { DEFAULT_THROTTLE, installThrottle, type ThrottleSettings } from './throttle';
import {
  isHashedWebPath,
  MEDIA_FILES,
  resolveInside,
  sendFile,
  servedFolder,
  WEB_BUILD_FILES,
} from './static_files';
import { CONTENT_PAGE_PATH, contentPageHeaders, installNoSniff, webBuildHeaders } from './web_security';

export const API_PREFIX = '/api';
export const BODY_LIMIT = 64 * 1024;
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });
const MEDIA_DIR = path.join(SEED_DIR, 'media');
/** Media are never pages: one opened on its own (an SVG, say) runs nothing on this origin. */
const MEDIA_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/**
 * How long a client may hold a connection without sending: a stalled client is
 * dropped, so held connections cannot use up the server; and how many may be open.
 */
export interface ConnectionLimits {
  /** The whole request head must arrive within this. */
  headersTimeoutMs: number;
  /** The whole request, head and body. */
  requestTimeoutMs: number;
  /** A connection with nothing read or written for this long is closed (a slow reader of a video too). */
  idleTimeoutMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveTimeoutMs: number;
  /** How often the head and request time-outs are checked. */
  checkIntervalMs: number;
  /** Open connections; past it a new one is closed at once. Kept well under the process's file limit. */
  maxConnections: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 1_000,
  maxConnections: 8_000,
};

export interface GatewayOptions {
  dataDir?: string;
  /** Folder of the web build served at "/"; none serves no app. */
  webDir?: string;
  /** Folder of the media served at "/media" (default gateway/seed/media). */
  mediaDir?: string;
  /** Registers the routes of GATEWAY_TEST_CONTROLS (see routes/test_controls.ts). */
  testControls?: boolean;
  /** Serves the development mailbox (GATEWAY_DEV_MAILBOX; see pages/dev_mailbox.ts). */
  devMailbox?: boolean;
  /** Serves the development identity page and its JSON (GATEWAY_DEV_IDENTITY; see pages/dev_identity.ts). */
  devIdentity?: boolean;
  /** Fixed public address ("https://host:port") used in media links; without one they are paths. */
  publicUrl?: string;
  /** N of scrypt for new hashes (`GATEWAY_SCRYPT_N`, default 2^17); tests lower it to stay quick. */
  scryptN?: number;
  /** Limits of the throttled endpoints, replacing the defaults endpoint by endpoint. */
  throttle?: Partial<ThrottleSettings>;
  /** Bounds of the password work (auth/kdf_queue.ts). */
  kdf?: Partial<KdfLimits>;
  /** Time-outs and the cap on open connections; tests shorten them. */
  connections?: Partial<ConnectionLimits>;
  env?: NodeJS.ProcessEnv;
  log?: (line: string) => void;
}

export interface Gateway {
  app: FastifyInstance;
  db: Db;
  context: GatewayContext;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Closes a connection whose request head has not come whole within `ms` of
 * its opening or of its previous answer. Node's own head time-out is only
 * checked on connections it has started parsing, so a client that sends
 * nothing, or sends a head and stops, would otherwise hold its connection.
 */
function dropStalledHeads(server: Server, ms: number): void {
  const state = new WeakMap<Socket, { timer?: NodeJS.Timeout; inFlight: number }>();
  const arm = (socket: Socket) => {
    const entry = state.get(socket);
    if (!entry) return;
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => socket.destroy(), ms);
    entry.timer.unref();
  };
  server.on('connection', (socket: Socket) => {
    state.set(socket, { inFlight: 0 });
    arm(socket);
    socket.once('close', () => clearTimeout(state.get(socket)?.timer));
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const entry = state.get(request.socket);
    if (!entry) return;
    clearTimeout(entry.timer);
    entry.inFlight += 1;
    response.once('close', () => {
      entry.inFlight -= 1;
      if (entry.inFlight === 0 && !request.socket.destroyed) arm(request.socket);
    });
  });
}

function checkPublicUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('GATEWAY_PUBLIC_URL must be http(s)');
  return url.origin;
}

export async function buildGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const env = options.env ?? process.env;
  const dataDir = options.dataDir ?? resolveDataDir(env);
  const log = options.log ?? ((line: string) => console.error(line));
  const db = openDatabase(dataDir);
  const passwords = new Passwords(options.scryptN ?? scryptCostFrom(env.GATEWAY_SCRYPT_N));
  await seedDatabase(db, passwords);
  const repo = new Repository(db);
  const tokens = new TokenService(loadJwtSecret(dataDir, env));
  const context: GatewayContext = {
    db,
    repo,
    tokens,
    passwords,
    kdf: new KdfQueue({ ...DEFAULT_KDF_LIMITS, ...options.kdf }),
    throttle: { ...DEFAULT_THROTTLE, ...options.throttle },
    profiles: new Profiles(repo, tokens),
    outbox: new Outbox(dataDir),
    settings: new GatewaySettings(dataDir),
    cache: new ResponseCache(),
    publicUrl: checkPublicUrl(options.publicUrl ?? env.GATEWAY_PUBLIC_URL),
    log,
  };
  const socialIdentities = readSeedAccounts().socialIdentities;

  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.checkIntervalMs },
  });
  app.server.maxConnections = limits.maxConnections;
  dropStalledHeads(app.server, limits.headersTimeoutMs);
  app.decorateRequest('actor', null);
  installErrorHandler(app, log);
  installNoSniff(app);
  context.cache.install(app);
  await installThrottle(app, db);

  // An empty JSON body (a DELETE without one, say) reads as no body rather than a failure.
  // The API speaks JSON only.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    let text: string;
    try {
      // Bytes that are not UTF-8 are refused, never stored as replacement characters.
      text = typeof body === 'string' ? body : STRICT_UTF8.decode(body);
    } catch {
      return done(new ApiError(400, 'INVALID_REQUEST'), undefined);
    }
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        Object.assign(new Error('malformed JSON'), {
          code: 'FST_ERR_CTP_INVALID_JSON_BODY',
          statusCode: 400,
        }),
        undefined,
      );
    }
  });

  await app.register(
    async (api) => {
      catalogueRoutes(api, context);
      versionRoutes(api, context);
      publicUserRoutes(api, context);
      if (options.testControls ?? env.GATEWAY_TEST_CONTROLS === '1') testControlRoutes(api, context);
      await api.register(async (guarded) => {
        guarded.addHook('onRequest', async (request) => {
          request.actor = await resolveActor(request.headers['x-access-token'], repo, tokens);
        });
        userRoutes(guarded, context);
        curriculumRoutes(guarded, context);
        resourceRoutes(guarded, context);
        eventRoutes(guarded, context);
      });
    },
    { prefix: API_PREFIX },
  );

  pageRoutes(app, context, socialIdentities, devIdentityOn(options.devIdentity, env));
  if (devMailboxOn(options.devMailbox, env)) devMailboxRoutes(app, context);

  const media = servedFolder(options.mediaDir ?? MEDIA_DIR, MEDIA_FILES);
  app.get('/media/*', async (request, reply) => {
    const file = resolveInside(media, (request.params as { '*': string })['*']);
    if (!file) throw notFound();
    reply.header('content-security-policy', MEDIA_POLICY);
    return sendFile(reply, file, { range: request.headers.range, cacheControl: 'public, max-age=86400' });
  });

  const web = options.webDir ? servedFolder(options.webDir, WEB_BUILD_FILES) : undefined;
  const webIndex = web && path.join(web.root, 'index.html');
  const webHeaders =
    webIndex &&
    webBuildHeaders(
      webIndex,
      { mediaOrigin: context.publicUrl },
      path.join(web.root, ...CONTENT_PAGE_PATH.split('/')),
    );
  const contentHeaders = web && contentPageHeaders(path.join(web.root, ...CONTENT_PAGE_PATH.split('/')));
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const isApi = pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
    if (isApi || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.status(404).send({ errorMessage: 'NOT_FOUND' });
    }
    if (!web || !webIndex || !webHeaders || !existsSync(webIndex)) {
      return reply
        .status(404)
        .type('text/plain; charset=utf-8')
        .send('No web build here: run "npm run build:web" or "npm start".');
    }
    const file = resolveInside(web, pathname);
    // The shipped content page runs under its own policy, in a frame of the app only.
    const pageHeaders =
      file !== undefined && file === resolveInside(web, CONTENT_PAGE_PATH) ? contentHeaders?.() : undefined;
    reply.headers(pageHeaders ?? webHeaders());
    if (file) {
      // Bundles, fonts and pictures carry a content hash in their name; everything else is checked each time.
      return sendFile(reply, file, {
        cacheControl: isHashedWebPath(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    }
    // Any other path is a route of the single-page app.
    return sendFile(reply, webIndex, { cacheControl: 'no-cache' });
  });

  return {
    app,
    db,
    context,
    dataDir,
    async close() {
      await app.close();
      db.close();
    },
  };
}
