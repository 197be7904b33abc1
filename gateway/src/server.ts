/**
 * The stand-in gateway: the API under "/api", the service's pages, the demo
 * media and the web build of the app, from one Fastify instance.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

import { resolveActor } from './auth/access';
import { Passwords, scryptCostFrom } from './auth/passwords';
import { TokenService } from './auth/tokens';
import { loadJwtSecret, resolveDataDir, SEED_DIR } from './config';
import type { GatewayContext } from './context';
import { Profiles } from './data/profiles';
import { Repository } from './data/repository';
import { openDatabase, type Db } from './db';
import { installErrorHandler, notFound } from './errors';
import { Outbox } from './outbox';
import { devMailboxOn, devMailboxRoutes } from './pages/dev_mailbox';
import { pageRoutes } from './pages/routes';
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
import { MEDIA_FILES, resolveInside, sendFile, servedFolder, WEB_BUILD_FILES } from './static_files';
import { CONTENT_PAGE_PATH, contentPageHeaders, webBuildHeaders } from './web_security';

export const API_PREFIX = '/api';
export const BODY_LIMIT = 64 * 1024;
const MEDIA_DIR = path.join(SEED_DIR, 'media');
/** Media are never pages: one opened on its own (an SVG, say) runs nothing on this origin. */
const MEDIA_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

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
  /** Fixed public address ("https://host:port") used in media links; without one they are paths. */
  publicUrl?: string;
  /** N of scrypt for new hashes (`GATEWAY_SCRYPT_N`, default 2^17); tests lower it to stay quick. */
  scryptN?: number;
  /** Limits of the throttled endpoints, replacing the defaults endpoint by endpoint. */
  throttle?: Partial<ThrottleSettings>;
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
    throttle: { ...DEFAULT_THROTTLE, ...options.throttle },
    profiles: new Profiles(repo, tokens),
    outbox: new Outbox(dataDir),
    settings: new GatewaySettings(dataDir),
    cache: new ResponseCache(),
    publicUrl: checkPublicUrl(options.publicUrl ?? env.GATEWAY_PUBLIC_URL),
    log,
  };
  const socialIdentities = readSeedAccounts().socialIdentities;

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.decorateRequest('actor', null);
  installErrorHandler(app, log);
  context.cache.install(app);
  await installThrottle(app);

  // An empty JSON body (a DELETE without one, say) reads as no body rather than a failure.
  // The API speaks JSON only.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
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

  pageRoutes(app, context, socialIdentities);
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
      // Bundles carry a content hash in their name; everything else is checked each time.
      const hashed = pathname.startsWith('/_expo/static/');
      return sendFile(reply, file, {
        cacheControl: hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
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
