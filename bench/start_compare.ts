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
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

import {
  argument,
  median,
  openSlowedPage,
  pupilToken,
  screenArgument,
  serveWebExport,
  START_READY_TEXT,
  startStorage,
  timeUntilText,
} from './bench_support';

const PORT = Number(process.env.BENCH_PORT ?? 8190);
const PORT_B = Number(process.env.BENCH_PORT_B ?? PORT + 1);
const CPU_SLOWDOWN = 4;

async function start(browser: Browser, url: string, storage: Record<string, string>, ready: string) {
  const { context, page } = await openSlowedPage(browser, storage, CPU_SLOWDOWN);
  const ms = await timeUntilText(page, url, ready);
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
  const screen = screenArgument();
  const runs = Number(argument('runs', '9'));
  const servers = [
    await serveWebExport(path.resolve(dirs[0]!), PORT),
    await serveWebExport(path.resolve(dirs[1]!), PORT_B),
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const storages = await Promise.all(
      [PORT, PORT_B].map(async (port) => startStorage(screen, await pupilToken(port))),
    );
    const times: number[][] = [[], []];
    for (let round = 0; round <= runs; round += 1) {
      for (const k of round % 2 === 0 ? [0, 1] : [1, 0]) {
        const ms = await start(
          browser,
          `http://127.0.0.1:${[PORT, PORT_B][k]}/`,
          storages[k]!,
          START_READY_TEXT[screen],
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
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
