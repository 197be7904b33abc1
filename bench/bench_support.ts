/**
 * What the browser benchmarks share: the stand-in gateway with the web build
 * in its own process or in this one, the demo pupil's token, the slowed-down
 * page and the time until a text shows on it, medians and command-line options.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { buildGateway } from '../gateway/src/server';

const ROOT = path.resolve(__dirname, '..');

/** Starts `npm start` (the gateway serving the web build) on `port`, with its data in `dataDir`. */
export async function startGateway(port: number, dataDir: string): Promise<ChildProcess> {
  // Its own process group, so that stopping it stops the server under npx as well.
  const child = spawn('npx', ['tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), GATEWAY_DATA_DIR: dataDir },
    stdio: 'ignore',
    detached: true,
  });
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`);
      if (response.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stopGateway(child);
  throw new Error('the gateway did not start');
}

export function stopGateway(child: ChildProcess): void {
  if (child.pid !== undefined) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export const DEMO_PUPIL = { email: 'lea.martin@demo.edvolia.fr', password: 'Lea-demo-2024' };

/** Signs the demo pupil in through the gateway's API: the token the app would keep. */
export async function pupilToken(port: number): Promise<string> {
  const response = await fetch(`http://127.0.0.1:${port}/api/users/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      app: 'MOBILE',
      os: 'IOS',
      device: 'SMARTPHONE',
      credentials: { kind: 'PASSWORD', username: DEMO_PUPIL.email, password: DEMO_PUPIL.password },
    }),
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`demo sign-in refused: ${JSON.stringify(body)}`);
  return body.token;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** What a phone-sized page of a benchmark keeps in its storage at start: the token, the onboarding flag. */
export const signedInStorage = (token: string): Record<string, string> => ({
  onboarding_done: 'true',
  auth_token: token,
});

export interface SlowedPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/**
 * A fresh phone-sized page whose CPU is slowed down `slowdown` times, its app
 * window's storage holding `storage` at start (frames of the page keep theirs).
 */
export async function openSlowedPage(
  browser: Browser,
  storage: Record<string, string>,
  slowdown: number,
): Promise<SlowedPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries: Record<string, string>) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/** A named option's value on the command line (`--name value`), or `fallback`. */
export function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1]! : fallback;
}

/** What each first screen shows once a pupil can use it. */
export const START_READY_TEXT = { home: 'Connecte-toi !', dashboard: 'Mathématiques' } as const;
export type StartScreen = keyof typeof START_READY_TEXT;

/** The first screen named by `--screen` (the dashboard by default). */
export function screenArgument(): StartScreen {
  const screen = argument('screen', 'dashboard');
  if (!Object.hasOwn(START_READY_TEXT, screen))
    throw new Error(`--screen is home or dashboard, not ${screen}`);
  return screen as StartScreen;
}

/** The storage a start of `screen` begins with: the pupil's token for the dashboard, home otherwise. */
export const startStorage = (screen: StartScreen, token: string): Record<string, string> =>
  screen === 'dashboard' ? signedInStorage(token) : { onboarding_done: 'true' };

/**
 * Opens `url` in `page` and gives the moment (on the page's clock, from its
 * navigation) of the first frame whose text holds `text`.
 */
export async function timeUntilText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => (document.body && document.body.innerText.includes(wanted) ? performance.now() : false),
    text,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A gateway run in this process, serving a web export; `close` stops it and removes its data. */
export interface InProcessGateway {
  close(): Promise<void>;
}

/** The stand-in gateway in this process on `port`, serving the web export in `webDir`, with fresh data. */
export async function serveWebExport(webDir: string, port: number): Promise<InProcessGateway> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'edvolia-bench-'));
  const gateway = await buildGateway({ dataDir, webDir });
  await gateway.app.listen({ port, host: '127.0.0.1' });
  return {
    close: async () => {
      await gateway.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
