/**
 * The page auditor's performance score of a start (mobile form factor, its
 * simulated slow network and CPU), in this machine's Chromium: the page's
 * storage is filled first on the same origin, so a start with onboarding done
 * or with a stored token is audited, from a cold cache (a fresh profile each
 * run). The browser opens a debugging port for the auditor: BENCH_DEBUG_PORT,
 * default 9333.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

import { median } from './bench_support';

/** The score a start should reach (out of 100). */
export const LIGHTHOUSE_GOAL = 90;

export interface AuditRun {
  readonly score: number;
  /** Largest contentful paint, first contentful paint and total blocking time, in ms. */
  readonly lcp: number;
  readonly fcp: number;
  readonly tbt: number;
}

/**
 * One audit of `url` whose origin's storage holds `storage` at start. The browser
 * is opened with a debugging port (`debugPort`) for the auditor to drive it.
 */
export async function audit(
  url: string,
  storage: Record<string, string>,
  debugPort: number,
): Promise<AuditRun> {
  const lhr = await auditReport(url, storage, debugPort, 'performance');
  const score = lhr.categories.performance?.score;
  if (score === null || score === undefined) throw new Error(`no performance score for ${url}`);
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round(score * 100),
    lcp: metric('largest-contentful-paint'),
    fcp: metric('first-contentful-paint'),
    tbt: metric('total-blocking-time'),
  };
}

type Report = NonNullable<Awaited<ReturnType<typeof import('lighthouse').default>>>['lhr'];

/** The auditor's report of one `category` for `url`, whose origin's storage holds `storage` at start. */
export async function auditReport(
  url: string,
  storage: Record<string, string>,
  debugPort: number,
  category: 'performance' | 'accessibility',
): Promise<Report> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(path.join(tmpdir(), 'edvolia-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`],
  });
  try {
    // Any address of the origin holds its storage: a missing one of the API loads nothing of the app.
    const page = await context.newPage();
    await page.goto(new URL('/api/bench-storage', url).href);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.close();
    const result = await lighthouse(
      url,
      {
        port: debugPort,
        logLevel: 'error',
        output: 'json',
        onlyCategories: [category],
        // Its reset would empty the storage just filled; the profile is fresh, so the cache is cold.
        disableStorageReset: true,
      },
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) {
      throw new Error(`no ${category} report for ${url}: ${lhr?.runtimeError?.message ?? 'no report'}`);
    }
    return lhr;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** `runs` audits of a start; prints them and gives the line of its median score beside the goal. */
export async function auditSeries(
  label: string,
  url: string,
  storage: Record<string, string>,
  runs: number,
  debugPort: number,
): Promise<string> {
  const results: AuditRun[] = [];
  for (let i = 0; i < runs; i += 1) results.push(await audit(url, storage, debugPort));
  const ms = (values: number[]) => `${(median(values) / 1000).toFixed(1)} s`;
  console.log(
    `${`page auditor: ${label}`.padEnd(34)} performance median ${median(results.map((r) => r.score))}` +
      ` (runs: ${results.map((r) => r.score).join(', ')}); largest paint ${ms(results.map((r) => r.lcp))},` +
      ` first paint ${ms(results.map((r) => r.fcp))}, blocking ${median(results.map((r) => r.tbt)).toFixed(0)} ms`,
  );
  const score = median(results.map((r) => r.score));
  return `${`performance, ${label}`.padEnd(34)} ${String(score).padStart(5)}    goal ≥ ${LIGHTHOUSE_GOAL}    ${score >= LIGHTHOUSE_GOAL ? 'met' : 'NOT met'}`;
}

export const LIGHTHOUSE_DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9333);
