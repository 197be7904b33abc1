/**
 * Start-up benchmark: time from navigation to the first screen a pupil can use,
 * in headless Chromium with the CPU slowed down 4×, for the app (home screen on
 * a first start with onboarding done; dashboard with a stored token) and for a
 * blank Expo app built by the same toolchain. Prints medians, ratios and the
 * compressed size of the JavaScript each page loads before it is usable. A
 * step opens a subject from the dashboard and times its chapters from the
 * gateway's answer to their display. A last one times, on the same slowed-down
 * CPU, the tap on a sheet's lesson tile until the lesson is readable (its text
 * drawn, the loading layer gone).
 *
 *   npm run bench:start [-- --runs 7] [--lesson-only]
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { ensureWebBuild, WEB_BUILD_ENV } from '../scripts/build_web';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

import {
  median,
  openSlowedPage,
  pupilToken,
  signedInStorage,
  startGateway,
  stopGateway,
} from './bench_support';

const ROOT = path.resolve(__dirname, '..');
const BLANK_DIR = path.join(__dirname, 'blank');
const BLANK_DIST = path.join(ROOT, 'dist-bench-blank');
const CPU_SLOWDOWN = 4;
const APP_PORT = Number(process.env.BENCH_PORT ?? 8190);

const HOME_READY = 'Connecte-toi !';
const DASHBOARD_READY = process.env.BENCH_DASHBOARD_TEXT ?? 'Mathématiques';
const BLANK_READY = 'Blank app ready';
const CHAPTERS_SUBJECT = 'Mathématiques';
const CHAPTERS_READY = 'Chapitre 1';
/** The road to the demo lesson: subject, chapter shown, sheet, then the lesson tile. */
const LESSON_ROAD = {
  subject: 'Mathématiques',
  chapter: 'Géométrie du triangle',
  sheet: 'Le théorème de Pythagore',
  tile: 'Fiche de cours',
  text: 'hypoténuse',
};
const LESSON_GOAL_MS = 1000;

function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

/** The blank app gets the app's own production build settings (tree shaking included). */
function buildBlankApp(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST], {
    cwd: BLANK_DIR,
    env: { ...process.env, ...WEB_BUILD_ENV },
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the blank app did not build');
}

function serveStatic(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    response.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface Run {
  readonly ms: number;
  readonly jsBytes: number;
  readonly jsGzipBytes: number;
}

/** One cold start in a fresh browser context: time until `readyText` is on screen. */
async function measure(
  browser: Browser,
  url: string,
  readyText: string,
  storage: Record<string, string> = {},
): Promise<Run> {
  const { context, page } = await openSlowedPage(browser, storage, CPU_SLOWDOWN);
  const scripts: Buffer[] = [];
  let ready = false;
  page.on('response', (response) => {
    if (ready || response.request().resourceType() !== 'script') return;
    void response
      .body()
      .then((body) => scripts.push(body))
      .catch(() => undefined);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (text) => (document.body && document.body.innerText.includes(text) ? performance.now() : false),
    readyText,
    { polling: 'raf', timeout: 120_000 },
  );
  ready = true;
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  const jsBytes = scripts.reduce((sum, body) => sum + body.length, 0);
  const jsGzipBytes = scripts.reduce((sum, body) => sum + gzipSync(body).length, 0);
  return { ms, jsBytes, jsGzipBytes };
}

interface ChaptersRun {
  /** From the chapters answer's last byte to the chapters on screen. */
  readonly answerToShown: number;
  /** From the tap on the subject to the chapters on screen (the screen's code is fetched on first use). */
  readonly tapToShown: number;
}

/**
 * One dashboard → chapters step in a fresh browser context: the dashboard of a
 * pupil with a stored token, then a tap on a subject, until its chapters show.
 */
async function measureChapters(browser: Browser, url: string, token: string): Promise<ChaptersRun> {
  const { context, page } = await openSlowedPage(browser, signedInStorage(token), CPU_SLOWDOWN);
  await page.addInitScript(() =>
    document.addEventListener(
      'pointerdown',
      () => ((window as unknown as { benchTap: number }).benchTap = performance.now()),
      { capture: true },
    ),
  );
  await page.goto(url, { waitUntil: 'commit' });
  // The subject's button is named after it, then its notions done.
  const subject = page.getByRole('button', { name: new RegExp(`^${CHAPTERS_SUBJECT}(, |$)`) });
  await subject.waitFor({ timeout: 120_000 });
  // The subjects fade in one after another: tap once they are all there.
  await page.waitForTimeout(2000);
  await subject.click();
  const shown = (await (
    await page.waitForFunction(
      (text) => (document.body.innerText.includes(text) ? performance.now() : false),
      CHAPTERS_READY,
      { polling: 'raf', timeout: 120_000 },
    )
  ).jsonValue()) as number;
  const { answered, tapped } = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => /\/degree-subject\/[^/]+\/chapters/.test(e.name))
      .at(-1) as PerformanceResourceTiming | undefined;
    return { answered: entry?.responseEnd, tapped: (window as unknown as { benchTap?: number }).benchTap };
  });
  await context.close();
  if (answered === undefined || tapped === undefined) throw new Error('the chapters step was not seen');
  return { answerToShown: shown - answered, tapToShown: shown - tapped };
}

/**
 * One opening of the demo lesson in a fresh browser context: the time from the
 * tap on its tile (the pointer's own time stamp) until the content page has
 * drawn the lesson and the loading layer over it is gone.
 */
async function measureLesson(browser: Browser, url: string, token: string): Promise<Run> {
  // (The lesson's own frame has no storage of its own to fill.)
  const { context, page } = await openSlowedPage(browser, signedInStorage(token), CPU_SLOWDOWN);
  await page.goto(url);
  // The subject's button is named after it, then its notions done.
  await page
    .getByRole('button', { name: new RegExp(`^${LESSON_ROAD.subject}(, |$)`) })
    .click({ timeout: 120_000 });
  await page.getByText(LESSON_ROAD.chapter).waitFor({ timeout: 120_000 });
  await page.getByText(LESSON_ROAD.sheet, { exact: true }).last().click();
  const tile = page.getByRole('button', { name: LESSON_ROAD.tile });
  await tile.waitFor({ timeout: 120_000 });
  // The sheet's entry animation and its requests are over before the tap.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const record = window as unknown as { tappedAt?: number };
    document.addEventListener('pointerdown', (event) => (record.tappedAt ??= event.timeStamp), true);
  });
  await tile.click();
  const readyAt = await page.waitForFunction(
    () => {
      const frame = document.querySelector('iframe[title="Contenu de la fiche"]');
      const covered = document.querySelector('[data-testid="content-renderer-loading"]');
      return frame !== null && covered === null ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const ms =
    ((await readyAt.jsonValue()) as number) -
    ((await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt)) as number);
  const lesson = page
    .frameLocator('iframe[title="Contenu de la fiche"]')
    .locator('body[data-rendered="true"]');
  const text = await lesson.innerText({ timeout: 10_000 });
  if (!text.includes(LESSON_ROAD.text))
    throw new Error('the lesson was not drawn when its loading layer went');
  await context.close();
  return { ms, jsBytes: 0, jsGzipBytes: 0 };
}

async function series(label: string, runs: number, run: () => Promise<Run>) {
  await run(); // warm-up: the server's first answers and the disk cache
  const results: Run[] = [];
  for (let i = 0; i < runs; i += 1) results.push(await run());
  const ms = median(results.map((r) => r.ms));
  const last = results.at(-1)!;
  console.log(
    `${label.padEnd(28)} median ${ms.toFixed(0).padStart(5)} ms  (runs: ${results.map((r) => r.ms.toFixed(0)).join(', ')})` +
      (last.jsBytes > 0
        ? `  JS ${(last.jsBytes / 1024).toFixed(0)} kB, ${(last.jsGzipBytes / 1024).toFixed(0)} kB gzip`
        : ''),
  );
  return { ms, gzip: last.jsGzipBytes };
}

async function main(): Promise<void> {
  const runs = argument('runs', 7);
  const lessonOnly = process.argv.includes('--lesson-only');
  console.log('Building the app and the blank app…');
  ensureWebBuild();
  if (!lessonOnly) buildBlankApp();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'edvolia-bench-'));
  const gateway = await startGateway(APP_PORT, dataDir);
  const blank = lessonOnly ? undefined : await serveStatic(BLANK_DIST);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const token = await pupilToken(APP_PORT);
    console.log(
      `CPU slowed down ${CPU_SLOWDOWN}×, ${runs} runs each after one warm-up, cold browser cache per run.`,
    );
    if (blank !== undefined) {
      const blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`;
      const blankResult = await series('blank Expo app', runs, () => measure(browser, blankUrl, BLANK_READY));
      const home = await series('app → home', runs, () =>
        measure(browser, appUrl, HOME_READY, { onboarding_done: 'true' }),
      );
      const dashboard = await series('app → dashboard (token)', runs, () =>
        measure(browser, appUrl, DASHBOARD_READY, signedInStorage(token)),
      );
      await measureChapters(browser, appUrl, token); // warm-up
      const chapters: ChaptersRun[] = [];
      for (let i = 0; i < runs; i += 1) chapters.push(await measureChapters(browser, appUrl, token));
      const answerToShown = chapters.map((r) => r.answerToShown);
      const tapToShown = chapters.map((r) => r.tapToShown);
      console.log(
        `${'dashboard → chapters'.padEnd(28)} answer → shown median ${median(answerToShown).toFixed(0).padStart(4)} ms` +
          ` (runs: ${answerToShown.map((ms) => ms.toFixed(0)).join(', ')}); tap → shown median ${median(tapToShown).toFixed(0)} ms`,
      );
      console.log('');
      console.log(`home / blank       time ${(home.ms / blankResult.ms).toFixed(2)}×   (goal ≤ 2×)`);
      console.log(`dashboard / blank  time ${(dashboard.ms / blankResult.ms).toFixed(2)}×`);
      console.log(`app JS / blank JS  gzip ${(home.gzip / blankResult.gzip).toFixed(2)}×`);
      console.log(`chapters after their answer  ${median(answerToShown).toFixed(0)} ms   (goal ≤ 300 ms)`);
      console.log('');
    }
    const lesson = await series('tap → lesson readable', runs, () => measureLesson(browser, appUrl, token));
    console.log(`lesson after tap   ${lesson.ms.toFixed(0)} ms   (goal ≤ ${LESSON_GOAL_MS} ms)`);
  } finally {
    await browser.close();
    blank?.close();
    stopGateway(gateway);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
