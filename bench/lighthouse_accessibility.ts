/**
 * `npm run bench:a11y`: the page auditor's accessibility score of home, the
 * sign-in screen and the dashboard (mobile form factor, this machine's
 * Chromium), against a fresh gateway on BENCH_PORT (default 8191) serving the
 * web build. Prints each score and, for one under 100, the audits that failed
 * with the elements they name. Exits non-zero when a score is under 100.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startGateway } from '../gateway/src/main';
import { ensureWebBuild, WEB_BUILD_DIR } from '../scripts/build_web';

import { pupilToken, signedInStorage } from './bench_support';
import { auditReport, LIGHTHOUSE_DEBUG_PORT } from './lighthouse';

const APP_PORT = Number(process.env.BENCH_PORT ?? 8191);
async function main(): Promise<void> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'edvolia-bench-a11y-'));
  const gateway = await startGateway({ webDir: WEB_BUILD_DIR, port: APP_PORT, dataDir });
  let below = 0;
  try {
    const base = `http://localhost:${APP_PORT}`;
    const onboarded = { onboarding_done: 'true' };
    const screens: readonly [string, string, Record<string, string>][] = [
      ['home', `${base}/`, onboarded],
      // Any link that opens the app without a reset token opens the sign-in screen over home.
      ['sign-in', `${base}/?deep_link_value=signin`, onboarded],
      ['dashboard', `${base}/`, signedInStorage(await pupilToken(APP_PORT))],
    ];
    for (const [label, url, storage] of screens) {
      const lhr = await auditReport(url, storage, LIGHTHOUSE_DEBUG_PORT, 'accessibility');
      const score = Math.round((lhr.categories.accessibility?.score ?? 0) * 100);
      console.log(
        `accessibility, ${label}`.padEnd(30),
        String(score).padStart(4),
        score === 100 ? 'met' : 'NOT met',
      );
      if (score < 100) below += 1;
      for (const auditResult of Object.values(lhr.audits)) {
        if (auditResult.scoreDisplayMode !== 'binary' || auditResult.score !== 0) continue;
        console.log(`  ${auditResult.id}: ${auditResult.title}`);
        const items = (auditResult.details as { items?: { node?: { snippet?: string } }[] } | undefined)
          ?.items;
        for (const item of items ?? []) if (item.node?.snippet) console.log(`    ${item.node.snippet}`);
      }
    }
  } finally {
    await gateway.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (below > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
