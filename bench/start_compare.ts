/**
 * Two web builds of the app side by side: the start with a stored token (or
 * the home screen's) of each, in headless Chromium at 4× CPU slow-down, one
 * after the other within each round, so that the machine's load weighs on both
 * alike. Prints each build's median and the median of the round-by-round
 * ratio. Each build is served by a gateway of its own (on BENCH_PORT, and on
 * BENCH_PORT_B or the port after it).
 *
 *   npx tsx bench/start_compare.ts -- DIR_A DIR_B [--screen dashboard|home] [--runs 9]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { buildGateway, type Gateway } from '../gateway/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

import { median, openSlowedPage, pupilToken, signedInStorage } from './bench_support';

const PORT = Number(process.env.BENCH_PORT ?? 8190);
const PORT_B = Number(process.env.BENCH_PORT_B ?? PORT + 1);
const CPU_SLOWDOWN = 4;
const READY: Record<string, string> = { dashboard: 'Mathématiques', home: 'Connecte-toi !' };

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1]! : fallback;
}

async function serve(webDir: string, port: number): Promise<{ gateway: Gateway; dataDir: string }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'edvolia-compare-'));
  const gateway = await buildGateway({ dataDir, webDir });
  await gateway.app.listen({ port, host: '127.0.0.1' });
  return { gateway, dataDir };
}

async function start(browser: Browser, url: string, storage: Record<string, string>, ready: string) {
  const { context, page } = await openSlowedPage(browser, storage, CPU_SLOWDOWN);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (text) => (document.body && document.body.innerText.includes(text) ? performance.now() : false),
    ready,
    { polling: 'raf', timeout: 120_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  // A bare "--" (as npm and npx pass it) separates nothing; only named options take a value.
  const isOption = (arg: string | undefined) => arg !== undefined && arg.startsWith('--') && arg !== '--';
  const dirs = process.argv
    .slice(2)
    .filter((arg, i, all) => arg !== '--' && !isOption(arg) && !isOption(all[i - 1]));
  if (dirs.length !== 2) throw new Error('two web build folders are needed');
  const screen = argument('screen', 'dashboard');
  const runs = Number(argument('runs', '9'));
  const servers = [await serve(path.resolve(dirs[0]!), PORT), await serve(path.resolve(dirs[1]!), PORT_B)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const storages = await Promise.all(
      [PORT, PORT_B].map(async (port) =>
        screen === 'dashboard' ? signedInStorage(await pupilToken(port)) : { onboarding_done: 'true' },
      ),
    );
    const times: number[][] = [[], []];
    for (let round = 0; round <= runs; round += 1) {
      for (const k of round % 2 === 0 ? [0, 1] : [1, 0]) {
        const ms = await start(
          browser,
          `http://127.0.0.1:${[PORT, PORT_B][k]}/`,
          storages[k]!,
          READY[screen]!,
        );
        if (round > 0) times[k]!.push(ms); // the first round warms up
      }
    }
    dirs.forEach((dir, k) =>
      console.log(
        `${path.basename(dir).padEnd(24)} median ${median(times[k]!).toFixed(0).padStart(5)} ms  (${times[k]!.map((t) => t.toFixed(0)).join(', ')})`,
      ),
    );
    const ratios = times[1]!.map((t, i) => t / times[0]![i]!);
    console.log(`B / A round by round: median ${median(ratios).toFixed(3)}`);
  } finally {
    await browser.close();
    for (const { gateway, dataDir } of servers) {
      await gateway.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
