import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

const ROOT = path.resolve(__dirname, '..');
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);

/**
 * A fresh gateway data folder (database, outbox, gateway.json) for every run.
 * Workers load this file again; they inherit the runner's folder through the
 * environment instead of making their own.
 */
function runDataDir(): string {
  if (process.env.E2E_GATEWAY_DATA_DIR) return process.env.E2E_GATEWAY_DATA_DIR;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'edvolia-e2e-'));
  process.env.E2E_GATEWAY_DATA_DIR = dir;
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}
export const GATEWAY_DATA_DIR = runDataDir();

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  outputDir: path.join(ROOT, 'test-results/e2e-output'),
  timeout: 60_000,
  // Assertions retry until they hold, so a longer limit costs nothing when they do; on a busy machine a
  // screen fetched on first use can take more than the default 5 s to show.
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: path.join(ROOT, 'test-results/e2e.json') }]],
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'fr-FR',
    // The build's service worker answers from its own cache, out of page.route's sight: only the tests of
    // offline revision let it in.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `npx tsx scripts/start.ts`,
    cwd: ROOT,
    // GATEWAY_TEST_CONTROLS adds the routes tests use to set the latest app version and read the outbox.
    env: { PORT: String(E2E_PORT), GATEWAY_DATA_DIR, GATEWAY_TEST_CONTROLS: '1' },
    url: `http://localhost:${E2E_PORT}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
