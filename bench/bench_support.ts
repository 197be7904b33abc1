/**
 * What the browser benchmarks share: the stand-in gateway with the web build
 * in its own process, the demo pupil's token, and medians.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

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
