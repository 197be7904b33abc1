/**
 * Quiz benchmark: in headless Chromium with the CPU slowed down 4×, the time
 * from the tap on an answer to the next question on screen, once the formula
 * engine is loaded. The demo pupil takes the Pythagore quiz (ten questions,
 * formulas and pictures) several times; every tap's time is measured from the
 * pointer's own time stamp to the first frame that shows the next question
 * with its formulas drawn. Prints the median and the slowest, beside the
 * 100 ms budget.
 *
 *   npm run bench:quiz [-- --runs 3] [--read-ms 1000]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/build_web';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

import {
  argument,
  median,
  openSlowedPage,
  pupilToken,
  signedInStorage,
  startGateway,
  stopGateway,
} from './bench_support';

const CPU_SLOWDOWN = 4;
const BUDGET_MS = 100;
const PORT = Number(process.env.BENCH_PORT ?? 8191);
const QUIZ = { subject: /^Mathématiques(, \d+ notions? sur \d+)?$/, sheet: 'Le théorème de Pythagore' };

const progressName = (k: number) => `Question ${k + 1} sur 10`;

/**
 * Watches, from inside the page, for the first frame that shows question `k`
 * with every formula drawn: armed before the tap, so the time is the frame's
 * own and not when the benchmark next gets to look.
 */
async function watchForQuestion(page: Page, k: number): Promise<void> {
  // Given as text: the script runner names inner functions through a helper the page lacks.
  await page.evaluate(`(() => {
    const name = ${JSON.stringify(progressName(k))};
    window.shownAt = undefined;
    const check = () => {
      const bar = document.querySelector('[role="progressbar"][aria-label="' + name + '"]');
      const formulas = document.querySelectorAll('[data-testid="formula"]').length;
      const drawn = document.querySelectorAll('[data-testid="formula-scroll"]').length;
      if (bar !== null && formulas === drawn) window.shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

/** The time of the first frame that showed the question watched for. */
async function shownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt ?? false,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * One quiz from its first question: the tap → next question time of each
 * answer but the last. Like a pupil, it reads each question a moment before
 * answering (`readMs`).
 */
async function takeQuiz(page: Page, readMs: number): Promise<number[]> {
  const times: number[] = [];
  await watchForQuestion(page, 0);
  await shownAt(page);
  for (let k = 0; k < 9; k += 1) {
    await page.waitForTimeout(readMs);
    await page.evaluate(() => {
      const record = window as unknown as { tappedAt?: number };
      record.tappedAt = undefined;
      document.addEventListener('pointerdown', (event) => (record.tappedAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await watchForQuestion(page, k + 1);
    // Any answer moves on: the last button of the screen is its last answer.
    await page.getByRole('button').last().click();
    const shown = await shownAt(page);
    const tapped = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
    times.push(shown - tapped);
  }
  await page.waitForTimeout(readMs);
  await page.getByRole('button').last().click();
  return times;
}

async function main(): Promise<void> {
  const runs = Number(argument('runs', '3'));
  const readMs = Number(argument('read-ms', '1000'));
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'edvolia-bench-'));
  const gateway = await startGateway(PORT, dataDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const token = await pupilToken(PORT);
    const { page } = await openSlowedPage(browser, signedInStorage(token), CPU_SLOWDOWN);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByRole('button', { name: QUIZ.subject }).click({ timeout: 120_000 });
    await page.getByRole('button', { name: QUIZ.sheet, exact: true }).click({ timeout: 120_000 });
    await page.getByRole('button', { name: 'Quiz', exact: true }).click({ timeout: 60_000 });
    // The engine loads with the first question; the measure starts once it has drawn its formulas.
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      times.push(...(await takeQuiz(page, readMs)));
      await page.getByRole('button', { name: 'Recommencer', exact: true }).click({ timeout: 60_000 });
    }
    const slowest = Math.max(...times);
    console.log(
      `CPU slowed down ${CPU_SLOWDOWN}×, ${runs} runs of the Pythagore quiz, ${times.length} taps, ` +
        `each ${readMs} ms after its question showed.`,
    );
    console.log(`tap → next question  ${times.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    console.log(
      `median ${median(times).toFixed(0)} ms = ${(median(times) / BUDGET_MS).toFixed(2)} of the budget; ` +
        `slowest ${slowest.toFixed(0)} ms = ${(slowest / BUDGET_MS).toFixed(2)} (goal ≤ ${BUDGET_MS} ms)`,
    );
  } finally {
    await browser.close();
    stopGateway(gateway);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
