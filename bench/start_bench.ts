/**
 * Start-up benchmark: time from navigation to the first screen a pupil can use,
 * in headless Chromium with the CPU slowed down 4×, for the app (home screen on
 * a start with onboarding done, dashboard with a stored token, onboarding on a
 * first start) and for a blank Expo app built by the same toolchain. All four
 * are measured in turn within each round, so that the machine's load weighs on
 * all of them alike. Prints medians (and when the app's first screen has
 * settled: fonts and pictures in view loaded), ratios with their goals and the
 * compressed size of the JavaScript each page loads before it is usable; then
 * the size of the Android bundle (Hermes bytecode) of the app beside the blank
 * app's. A step opens a subject from the dashboard and times its chapters from
 * the gateway's answer to their display. One times, on the same slowed-down
 * CPU (the lesson's frame, which runs in a process of its own, slowed down as
 * well), the tap on a sheet's lesson tile until the lesson is readable (its
 * text drawn, the loading layer gone). The last audits the home screen's and
 * the dashboard's starts with the page auditor (mobile form factor) and prints
 * their performance scores beside the goal.
 *
 *   npm run bench:start [-- --runs 11] [--audits 3] [--starts-only | --lesson-only | --audit-only]
 *
 * `--starts-only` measures the starts alone (no Android bundles, no chapters,
 * lesson or audit step); `--lesson-only` the lesson step alone; `--audit-only`
 * the audits alone. The browsers open debugging ports BENCH_DEBUG_PORT (the
 * auditor's, default 9333) and the one after it.
 */
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { ensureWebBuild, WEB_BUILD_ENV, webBuildInputsHash } from '../scripts/build_web';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

import { CdpSocket, slowOutOfProcessFrames } from './cdp_socket';
import { auditSeries, LIGHTHOUSE_DEBUG_PORT } from './lighthouse';

import {
  argument,
  median,
  openSlowedPage,
  pupilToken,
  signedInStorage,
  START_READY_TEXT,
  startGateway,
  stopGateway,
  timeUntilText,
} from './bench_support';

const ROOT = path.resolve(__dirname, '..');
const BLANK_DIR = path.join(__dirname, 'blank');
const BLANK_DIST = path.join(ROOT, 'dist-bench-blank');
const BLANK_ANDROID_DIST = path.join(ROOT, 'dist-bench-blank-android');
const APP_ANDROID_DIST = path.join(ROOT, 'dist-bench-android');
const CPU_SLOWDOWN = 4;
const APP_PORT = Number(process.env.BENCH_PORT ?? 8190);
/** The debugging port of the measuring browser, for its frames' slow-down. */
const DEBUG_PORT = LIGHTHOUSE_DEBUG_PORT + 1;

const HOME_READY = START_READY_TEXT.home;
const ONBOARDING_READY = 'Bienvenue sur Edvolia !';
/** The animation of the first onboarding step, shown once loaded. */
const ONBOARDING_PICTURE = 'onboarding/step1';
const DASHBOARD_READY = process.env.BENCH_DASHBOARD_TEXT ?? START_READY_TEXT.dashboard;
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

const flag = (name: string) => process.argv.includes(`--${name}`);

function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string>,
) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error(`${path.basename(cwd)}: the ${platform} export failed`);
}

/** The blank app gets the app's own production build settings (tree shaking included). */
function buildBlankApp(): void {
  expoExport(BLANK_DIR, 'web', BLANK_DIST, WEB_BUILD_ENV);
}

/** The size of the one Hermes bytecode bundle of an Android export. */
function hermesBundleSize(outputDir: string): number {
  const dir = path.join(outputDir, '_expo/static/js/android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.length}`);
  return statSync(path.join(dir, bundles[0]!)).size;
}

/**
 * The Android bundles of the app and of the blank app, exported as a release
 * build would (Hermes bytecode). The app's export is kept while its inputs stay
 * the same.
 */
function androidBundleSizes(): { app: number; blank: number } {
  const stamp = path.join(APP_ANDROID_DIST, '.inputs-hash');
  const inputs = webBuildInputsHash();
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== inputs) {
    rmSync(APP_ANDROID_DIST, { recursive: true, force: true });
    expoExport(ROOT, 'android', APP_ANDROID_DIST, {});
    writeFileSync(stamp, inputs);
  }
  expoExport(BLANK_DIR, 'android', BLANK_ANDROID_DIST, {});
  return { app: hermesBundleSize(APP_ANDROID_DIST), blank: hermesBundleSize(BLANK_ANDROID_DIST) };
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
  /** When the first screen has settled too: its fonts and the pictures in view loaded. */
  readonly settledMs?: number;
}

/** What must be there besides the ready text for a first screen to have settled. */
interface Settled {
  /** A picture that must be shown and loaded (one that appears once loaded, like an animation). */
  readonly picture?: string;
}

/** One cold start in a fresh browser context: time until `readyText` is on screen. */
async function measure(
  browser: Browser,
  url: string,
  readyText: string,
  storage: Record<string, string> = {},
  settled?: Settled,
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
  const ms = await timeUntilText(page, url, readyText);
  ready = true;
  const settledMs =
    settled === undefined
      ? undefined
      : ((await (
          await page.waitForFunction(
            (picture) => {
              // The app registers its fonts at its first render: none yet is not settled.
              const fonts = document.fonts as unknown as { size: number; status: string };
              if (fonts.size === 0 || fonts.status !== 'loaded') return false;
              const inView = Array.from(document.images).filter((image) => {
                const box = image.getBoundingClientRect();
                return (
                  box.width > 0 &&
                  box.height > 0 &&
                  box.bottom > 0 &&
                  box.top < innerHeight &&
                  box.right > 0 &&
                  box.left < innerWidth
                );
              });
              if (picture !== null) {
                // Its file fetched, then drawn: the image library shows a decoded picture from a blob.
                const fetched = performance
                  .getEntriesByType('resource')
                  .some((entry) => entry.name.includes(picture));
                const drawn = inView.some(
                  (image) => image.src.includes(picture) || image.src.startsWith('blob:'),
                );
                if (!fetched || !drawn) return false;
              }
              return inView.every((image) => image.complete) ? performance.now() : false;
            },
            settled.picture ?? null,
            { polling: 'raf', timeout: 120_000 },
          )
        ).jsonValue()) as number);
  await context.close();
  const jsBytes = scripts.reduce((sum, body) => sum + body.length, 0);
  const jsGzipBytes = scripts.reduce((sum, body) => sum + gzipSync(body).length, 0);
  return { ms, jsBytes, jsGzipBytes, settledMs };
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

interface LessonRun extends Run {
  /** Frames slowed down in processes of their own (the lesson's, when the browser isolates it). */
  readonly framesSlowed: number;
}

/**
 * One opening of the demo lesson in a fresh browser context: the time from the
 * tap on its tile (the pointer's own time stamp) until the content page has
 * drawn the lesson and the loading layer over it is gone. The lesson's frame
 * is slowed down like the page from its start.
 */
async function measureLesson(
  browser: Browser,
  debugging: CdpSocket,
  url: string,
  token: string,
): Promise<LessonRun> {
  // (The lesson's own frame has no storage of its own to fill.)
  const { context, page, cdp } = await openSlowedPage(browser, signedInStorage(token), CPU_SLOWDOWN);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const frames = await slowOutOfProcessFrames(debugging, targetInfo.targetId, CPU_SLOWDOWN);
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
  const framesSlowed = frames.slowed();
  await frames.stop();
  await context.close();
  return { ms, jsBytes: 0, jsGzipBytes: 0, framesSlowed };
}

interface Subject {
  readonly label: string;
  readonly run: () => Promise<Run>;
}

/**
 * Every subject once per round, in an order that turns from round to round so
 * that none is always first after a pause. One warm-up round is not counted
 * (the server's first answers and the disk cache).
 */
async function interleaved(subjects: readonly Subject[], runs: number): Promise<Run[][]> {
  for (const subject of subjects) await subject.run();
  const results: Run[][] = subjects.map(() => []);
  for (let round = 0; round < runs; round += 1) {
    for (let k = 0; k < subjects.length; k += 1) {
      const index = (round + k) % subjects.length;
      results[index]!.push(await subjects[index]!.run());
    }
  }
  return results;
}

function report(label: string, results: readonly Run[]): { ms: number; gzip: number } {
  const ms = median(results.map((r) => r.ms));
  const last = results.at(-1)!;
  console.log(
    `${label.padEnd(28)} median ${ms.toFixed(0).padStart(5)} ms  (runs: ${results.map((r) => r.ms.toFixed(0)).join(', ')})` +
      (last.jsBytes > 0
        ? `  JS ${(last.jsBytes / 1024).toFixed(0)} kB, ${(last.jsGzipBytes / 1024).toFixed(0)} kB gzip`
        : '') +
      (last.settledMs !== undefined
        ? `; settled median ${median(results.map((r) => r.settledMs ?? NaN)).toFixed(0)} ms`
        : ''),
  );
  return { ms, gzip: last.jsGzipBytes };
}

/** A ratio beside its goal: the ratio of the medians, and the median of the ratios of each round. */
function ratioLine(label: string, ratio: number, goal: number, paired?: number): string {
  const pairedText = paired === undefined ? '' : `  (round by round: median ${paired.toFixed(2)}×)`;
  return (
    `${label.padEnd(34)} ${ratio.toFixed(2).padStart(5)}×   goal ≤ ${goal}×   ` +
    `${ratio <= goal ? 'met' : 'NOT met'}${pairedText}`
  );
}

function goalLine(label: string, ms: number, goal: number): string {
  return `${label.padEnd(34)} ${ms.toFixed(0).padStart(5)} ms  goal ≤ ${goal} ms   ${ms <= goal ? 'met' : 'NOT met'}`;
}

const pairedRatio = (app: readonly Run[], blank: readonly Run[]) =>
  median(app.map((run, i) => run.ms / blank[i]!.ms));

/** Warm-up, then `runs` measures of `run`, reported under `label`. */
async function series<R extends Run>(label: string, runs: number, run: () => Promise<R>) {
  await run();
  const results: R[] = [];
  for (let i = 0; i < runs; i += 1) results.push(await run());
  return { ...report(label, results), results };
}

async function measureStarts(browser: Browser, appUrl: string, token: string, runs: number) {
  const blank = await serveStatic(BLANK_DIST);
  try {
    const blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`;
    console.log(
      `CPU slowed down ${CPU_SLOWDOWN}×, ${runs} rounds after one warm-up round, cold browser cache per run;` +
        ' each round measures the four starts in turn.',
    );
    const [blankRuns, homeRuns, dashboardRuns, onboardingRuns] = await interleaved(
      [
        { label: 'blank Expo app', run: () => measure(browser, blankUrl, BLANK_READY) },
        {
          label: 'app → home',
          run: () => measure(browser, appUrl, HOME_READY, { onboarding_done: 'true' }, {}),
        },
        {
          label: 'app → dashboard (token)',
          run: () => measure(browser, appUrl, DASHBOARD_READY, signedInStorage(token), {}),
        },
        {
          label: 'app → onboarding (first start)',
          run: () => measure(browser, appUrl, ONBOARDING_READY, {}, { picture: ONBOARDING_PICTURE }),
        },
      ],
      runs,
    );
    const blankResult = report('blank Expo app', blankRuns!);
    const home = report('app → home', homeRuns!);
    const dashboard = report('app → dashboard (token)', dashboardRuns!);
    report('app → onboarding (first start)', onboardingRuns!);
    return {
      lines: [
        ratioLine('home / blank, time', home.ms / blankResult.ms, 1.5, pairedRatio(homeRuns!, blankRuns!)),
        ratioLine(
          'dashboard / blank, time',
          dashboard.ms / blankResult.ms,
          2,
          pairedRatio(dashboardRuns!, blankRuns!),
        ),
        ratioLine('start JS / blank JS, gzip', home.gzip / blankResult.gzip, 1.8),
      ],
    };
  } finally {
    blank.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(argument('runs', '11'));
  const audits = Number(argument('audits', '3'));
  const startsOnly = flag('starts-only');
  const lessonOnly = flag('lesson-only');
  const auditOnly = flag('audit-only');
  const all = !startsOnly && !lessonOnly && !auditOnly;
  console.log('Building the app and the blank app (browser and Android)…');
  ensureWebBuild();
  if (all || startsOnly) buildBlankApp();
  const android = all ? androidBundleSizes() : undefined;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'edvolia-bench-'));
  const gateway = await startGateway(APP_PORT, dataDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEBUG_PORT}`],
  });
  const debugging = await CdpSocket.open(DEBUG_PORT);
  try {
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const token = await pupilToken(APP_PORT);
    const summary: string[] = [];
    if (all || startsOnly) summary.push(...(await measureStarts(browser, appUrl, token, runs)).lines);
    if (android) {
      console.log(
        `${'Android bundle (Hermes)'.padEnd(28)} app ${(android.app / 1024).toFixed(0)} kB, blank app ${(android.blank / 1024).toFixed(0)} kB`,
      );
      summary.push(ratioLine('Android bundle / blank, Hermes', android.app / android.blank, 2.3));
    }
    if (all) {
      await measureChapters(browser, appUrl, token); // warm-up
      const chapters: ChaptersRun[] = [];
      for (let i = 0; i < runs; i += 1) chapters.push(await measureChapters(browser, appUrl, token));
      const answerToShown = chapters.map((r) => r.answerToShown);
      const tapToShown = chapters.map((r) => r.tapToShown);
      console.log(
        `${'dashboard → chapters'.padEnd(28)} answer → shown median ${median(answerToShown).toFixed(0).padStart(4)} ms` +
          ` (runs: ${answerToShown.map((ms) => ms.toFixed(0)).join(', ')}); tap → shown median ${median(tapToShown).toFixed(0)} ms`,
      );
      summary.push(goalLine('chapters after their answer', median(answerToShown), 300));
    }
    if (all || lessonOnly) {
      const lesson = await series('tap → lesson readable', runs, () =>
        measureLesson(browser, debugging, appUrl, token),
      );
      const slowed = lesson.results.every((run) => run.framesSlowed > 0);
      console.log(
        slowed
          ? `the lesson's frame ran in a process of its own, slowed down ${CPU_SLOWDOWN}× too`
          : "the lesson's frame ran in the page's process (slowed down with it) in some runs",
      );
      summary.push(goalLine('lesson after tap (frame slowed too)', lesson.ms, LESSON_GOAL_MS));
    }
    if (all || auditOnly) {
      summary.push(
        await auditSeries('home', appUrl, { onboarding_done: 'true' }, audits, LIGHTHOUSE_DEBUG_PORT),
        await auditSeries('dashboard (token)', appUrl, signedInStorage(token), audits, LIGHTHOUSE_DEBUG_PORT),
      );
    }
    console.log('');
    for (const line of summary) console.log(line);
  } finally {
    debugging.close();
    await browser.close();
    stopGateway(gateway);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
