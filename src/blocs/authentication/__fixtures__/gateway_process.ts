import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, get as httpGet, request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { installConfig } from '../../../datas/__fixtures__/local_gateway';

const ROOT = path.resolve(__dirname, '../../../..');
// Compiling the gateway and seeding it, on a cold and busy machine; below the hook's own time-out.
const START_TIMEOUT_MS = 80_000;

export interface GatewayProcess {
  /** "http://127.0.0.1:port": the API is under "/api", the service's pages at the root. */
  readonly baseUrl: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/**
 * The stand-in gateway in a child process over a fresh data folder: the app and
 * the gateway share no code and meet only over HTTP, here as on a phone.
 */
export async function startGatewayProcess(): Promise<GatewayProcess> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'edvolia-gateway-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    GATEWAY_DATA_DIR: dataDir,
    // The app meets the gateway here, not its password hashing (the gateway's own tests cover that): the
    // lowest hashing cost keeps seeding and each sign-in to milliseconds instead of seconds on a busy machine.
    GATEWAY_SCRYPT_N: String(2 ** 10),
    // The development identity page, which the social sign-in of these tests goes through.
    GATEWAY_DEV_IDENTITY: '1',
  };
  delete env.GATEWAY_JWT_SECRET;
  const child: ChildProcess = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['gateway/src/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`gateway did not start:\n${output}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes(`http://localhost:${port}/`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`gateway exited with ${code}:\n${output}`));
    });
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The development identities the gateway hands out for a provider, as its identity page lists them. */
export function devIdentities(
  baseUrl: string,
  provider: 'google' | 'apple',
): Promise<{ label: string; identity: Record<string, unknown> }[]> {
  return new Promise((resolve, reject) => {
    httpGet(`${baseUrl}/dev/identity.json?provider=${provider}`, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => {
        if (response.statusCode !== 200) reject(new Error(`identity list: ${response.statusCode} ${body}`));
        else
          resolve(
            (JSON.parse(body) as { identities: { label: string; identity: Record<string, unknown> }[] })
              .identities,
          );
      });
    }).on('error', reject);
  });
}

/** One request as it crossed the wire. */
export interface WireRequest {
  /** "METHOD /path", without the query. */
  readonly route: string;
  readonly token: string | undefined;
}

export interface RecordingProxy {
  readonly baseUrl: string;
  readonly seen: WireRequest[];
  stop(): Promise<void>;
}

/** A pass-through HTTP proxy in front of `targetBaseUrl` that notes every request it forwards. */
export async function recordingProxy(targetBaseUrl: string): Promise<RecordingProxy> {
  const target = new URL(targetBaseUrl);
  const seen: WireRequest[] = [];
  const server = createHttpServer((request, response) => {
    const token = request.headers['x-access-token'];
    seen.push({
      route: `${request.method} ${(request.url ?? '').split('?')[0]}`,
      token: typeof token === 'string' ? token : undefined,
    });
    const forwarded = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: target.host },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    async stop() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Demo accounts of the gateway's seed data that the in-process tests sign in with. */
export const DEMO_ACCOUNTS = {
  lea: { email: 'lea.martin@demo.edvolia.fr', password: 'Lea-demo-2024' },
  hugo: { email: 'hugo.bernard@demo.edvolia.fr', password: 'Hugo-demo-2024' },
  durand: { email: 'famille.durand@demo.edvolia.fr', password: 'Famille-demo-2024' },
} as const;

export interface GatewayBehindProxy {
  readonly gateway: GatewayProcess;
  readonly proxy: RecordingProxy;
}

/**
 * For one test file: starts the gateway and a recording proxy before its tests,
 * points the app's configuration at the proxy, and stops both after them. The
 * handle's members are there once the file's `beforeAll` has run.
 */
export function gatewayBehindProxyForThisFile(): GatewayBehindProxy {
  const handle = {} as { gateway: GatewayProcess; proxy: RecordingProxy };
  beforeAll(async () => {
    handle.gateway = await startGatewayProcess();
    handle.proxy = await recordingProxy(handle.gateway.baseUrl);
    installConfig({
      GATEWAY_URL: `${handle.proxy.baseUrl}/api`,
      CONNECT_TIMEOUT: 5000,
      RECEIVE_TIMEOUT: 5000,
    });
  });
  afterAll(async () => {
    await handle.proxy?.stop();
    await handle.gateway?.stop();
  });
  return handle;
}
