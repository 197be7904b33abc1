/**
 * Where a start's time goes: one cold start of the app in headless Chromium at
 * 4× CPU slow-down (the start benchmark's page), recorded as a performance
 * trace and a CPU profile, then summed up: the requests and when they ended,
 * the script each chunk evaluated, the main thread's long tasks and its work by
 * kind (script, style and layout, paint, garbage collection) and idle time, and
 * the CPU time by module from the build's source maps; last, one more start
 * with the engine's coverage: the bytes of each script it loaded that ran
 * before the first screen and those that did not, by package.
 *
 *   npx tsx bench/start_trace.ts [-- --screen dashboard|home] [--runs 3] [--keep DIR]
 *
 * It builds a copy of the web app with source maps (in a folder of its own, so
 * the build `npm start` serves stays as it is) and serves it from a gateway of
 * its own on `BENCH_PORT` (default 8190).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { exportWeb, isWebBuildFresh } from '../scripts/build_web';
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

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8190);
const CPU_SLOWDOWN = 4;

/** The web export with source maps, rebuilt when the app's inputs changed. */
function buildWithSourceMaps(dir: string): void {
  if (!isWebBuildFresh(dir)) exportWeb({ outputDir: dir, sourceMaps: true });
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

const ms = (value: number) => value.toFixed(0).padStart(6);

/** A module named by its package and its last two path parts, or by its path under src/. */
function moduleKey(source: string): string {
  const short = source.replace(/^.*?node_modules\//, 'node_modules/').replace(/^.*?\/src\//, 'src/');
  const pkg = /^node_modules\/((@[^/]+\/)?[^/]+)(\/.*)?$/.exec(short);
  return pkg ? `${pkg[1]} ${short.split('/').slice(-2).join('/')}` : short;
}

/** The package of a module key, or its folder two levels under src/. */
function packageOf(key: string): string {
  if (/^[@a-z]/.test(key) && key.includes(' ')) return key.split(' ')[0]!;
  return key.startsWith('src/') ? key.split('/').slice(0, 3).join('/') : key;
}

/**
 * One more start, with the engine's block coverage: the bytes of each start script the start ran
 * and those it did not, by package (through the script's source map). What a start does not run
 * is what could load after its first screen.
 */
async function startCoverage(
  browser: Browser,
  storage: Record<string, string>,
  url: string,
  ready: string,
  mapOf: (url: string) => SourceMapConsumer | undefined,
): Promise<void> {
  const { context, page } = await openSlowedPage(browser, storage, CPU_SLOWDOWN);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await timeUntilText(page, url, ready);
  const scripts = await page.coverage.stopJSCoverage();
  await context.close();
  for (const script of scripts) {
    const map = mapOf(script.url);
    const source = script.source;
    if (map === undefined || source === undefined) continue;
    // Block ranges nest inside their function's range: the innermost, written last, wins.
    const ran = new Uint8Array(source.length);
    for (const fn of script.functions)
      for (const range of fn.ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    const lineStarts = [0];
    for (let i = 0; i < source.length; i += 1) if (source[i] === '\n') lineStarts.push(i + 1);
    const spans: { at: number; key: string }[] = [];
    map.eachMapping((m) =>
      spans.push({
        at: lineStarts[m.generatedLine - 1]! + m.generatedColumn,
        key: m.source ? packageOf(moduleKey(m.source)) : '(bundler)',
      }),
    );
    spans.sort((a, b) => a.at - b.at);
    const bytes = new Map<string, { ran: number; not: number }>();
    spans.forEach((span, i) => {
      const end = spans[i + 1]?.at ?? source.length;
      const entry = bytes.get(span.key) ?? { ran: 0, not: 0 };
      for (let k = span.at; k < end; k += 1) entry[ran[k] ? 'ran' : 'not'] += 1;
      bytes.set(span.key, entry);
    });
    const total = [...bytes.values()].reduce((sum, b) => ({ ran: sum.ran + b.ran, not: sum.not + b.not }), {
      ran: 0,
      not: 0,
    });
    const kB = (n: number) => (n / 1024).toFixed(1).padStart(7);
    console.log(
      `${script.url.split('/').pop()}: ${kB(total.ran + total.not)} kB, ${kB(total.not)} kB not run before the first screen; by package (kB not run, run):`,
    );
    for (const [key, b] of [...bytes.entries()].sort((x, y) => y[1].not - x[1].not).slice(0, 25))
      console.log(`  ${kB(b.not)} ${kB(b.ran)}  ${key}`);
  }
}

async function main(): Promise<void> {
  const screen = screenArgument();
  const runs = Number(argument('runs', '3'));
  const dir = argument('dist', path.join(ROOT, 'dist-trace'));
  const keep = argument('keep', '');
  buildWithSourceMaps(dir);
  const gateway = await serveWebExport(dir, PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  const maps = new Map<string, SourceMapConsumer>();
  const mapFor = (url: string) => {
    if (!url.endsWith('.js')) return undefined;
    if (!maps.has(url)) {
      const file = path.join(dir, new URL(url).pathname + '.map');
      const found = existsSync(file)
        ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')))
        : undefined;
      maps.set(url, found!);
    }
    return maps.get(url);
  };
  try {
    const token = await pupilToken(PORT);
    const storage = startStorage(screen, token);
    const url = `http://127.0.0.1:${PORT}/`;
    const totals: Record<string, number[]> = {};
    const add = (key: string, value: number) => (totals[key] ??= []).push(value);
    for (let run = 0; run <= runs; run += 1) {
      const { context, page, cdp } = await openSlowedPage(browser, storage, CPU_SLOWDOWN);
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (data) => {
        events.push(...(data.value as unknown as TraceEvent[]));
      });
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'v8',
            'v8.execute',
            'blink.user_timing',
            'loading',
            'toplevel',
          ],
        },
      });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      const ready = await timeUntilText(page, url, START_READY_TEXT[screen]);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      const { resources } = await page.evaluate(() => ({
        resources: performance.getEntriesByType('resource').map((entry) => {
          const e = entry as PerformanceResourceTiming;
          return { name: e.name, start: e.startTime, end: e.responseEnd, size: e.encodedBodySize };
        }),
      }));
      await context.close();
      if (run === 0) continue; // warm-up

      // The renderer's main thread, where the page's script ran, and the navigation's start on its clock.
      const navigation = events.find(
        (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url,
      );
      if (navigation === undefined) throw new Error('the navigation was not in the trace');
      const onMain = events.filter((e) => e.pid === navigation.pid && e.tid === navigation.tid);
      const navigationStart = navigation.ts; // µs
      const rel = (ts: number) => (ts - navigationStart) / 1000;
      const readyTs = navigationStart + ready * 1000;
      const inWindow = onMain.filter((e) => e.ph === 'X' && e.ts >= navigationStart && e.ts <= readyTs);
      const sum = (name: string) =>
        inWindow.filter((e) => e.name === name).reduce((total, e) => total + (e.dur ?? 0), 0) / 1000;
      const tasks = inWindow.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
      // Microtasks run after a network event are not inside a task: counted beside the tasks.
      const work = inWindow
        .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunMicrotasks')
        .sort((a, b) => a.ts - b.ts);
      let busy = 0;
      let end = 0;
      for (const e of work) {
        const stop = e.ts + (e.dur ?? 0);
        if (stop > end) busy += (stop - Math.max(end, e.ts)) / 1000;
        end = Math.max(end, stop);
      }

      add('ready', ready);
      add('busy', busy);
      add('idle', ready - busy);
      for (const name of [
        'EvaluateScript',
        'FunctionCall',
        'TimerFire',
        'FireAnimationFrame',
        'EventDispatch',
        'UpdateLayoutTree',
        'Layout',
        'Paint',
        'PrePaint',
        'Layerize',
        'ParseHTML',
        'MinorGC',
        'MajorGC',
        'V8.GC_SCAVENGER',
        'v8.compile',
        'V8.ParseFunction',
        'v8.parseOnBackground',
      ])
        add(name, sum(name));

      if (run === runs) {
        console.log(`\n${screen}: ready at ${ready.toFixed(0)} ms (last run)`);
        console.log('requests (start → end, ms since navigation):');
        for (const r of resources.filter((r) => r.start < ready))
          console.log(
            `  ${ms(r.start)} → ${ms(r.end)}  ${(r.size / 1024).toFixed(1).padStart(6)} kB  ${r.name.replace(url, '/')}`,
          );
        console.log('script evaluated (start, duration):');
        for (const e of inWindow.filter((e) => e.name === 'EvaluateScript'))
          console.log(
            `  ${ms(rel(e.ts))} ${ms((e.dur ?? 0) / 1000)}  ${String(e.args?.data?.url ?? '').replace(url, '/')}`,
          );
        console.log('long tasks (> 30 ms):');
        for (const e of tasks.filter((e) => (e.dur ?? 0) > 30_000)) {
          const inside = inWindow.filter(
            (f) => f.ts >= e.ts && f.ts < e.ts + (e.dur ?? 0) && f !== e && f.name !== 'RunTask',
          );
          const top = inside
            .filter((f) =>
              [
                'EvaluateScript',
                'FunctionCall',
                'TimerFire',
                'FireAnimationFrame',
                'Layout',
                'UpdateLayoutTree',
                'Paint',
                'EventDispatch',
                'v8.compile',
                'ParseHTML',
                'MinorGC',
                'MajorGC',
                'HandlePostMessage',
                'XHRReadyStateChange',
                'ResourceReceivedData',
              ].includes(f.name),
            )
            .map(
              (f) =>
                `${f.name} ${((f.dur ?? 0) / 1000).toFixed(0)}${f.args?.data?.url ? ' ' + String(f.args.data.url).split('/').pop()!.slice(0, 24) : ''}${f.args?.data?.functionName ? ' ' + String(f.args.data.functionName) : ''}`,
            )
            .slice(0, 8);
          console.log(`  ${ms(rel(e.ts))} ${ms((e.dur ?? 0) / 1000)}  ${top.join(', ')}`);
        }

        // CPU time by module, from the source maps.
        const byId = new Map(profile.nodes.map((n) => [n.id, n]));
        const self = new Map<number, number>();
        let t = profile.startTime;
        profile.samples.forEach((id, i) => {
          t += profile.timeDeltas[i]!;
          if (t < navigationStart || t > readyTs) return;
          self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
        });
        const byModule = new Map<string, number>();
        for (const [id, us] of self) {
          const frame = byId.get(id)!.callFrame;
          let key = frame.url ? frame.url.split('/').pop()! : `(${frame.functionName || 'native'})`;
          const map = frame.url ? mapFor(frame.url) : undefined;
          if (map) {
            // A module's own code begins after the wrapper the bundler puts around it.
            const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
            let pos = map.originalPositionFor(at);
            if (!pos.source)
              pos = map.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
            if (pos.source) key = moduleKey(pos.source);
          }
          byModule.set(key, (byModule.get(key) ?? 0) + us / 1000);
        }
        const sorted = [...byModule.entries()].sort((a, b) => b[1] - a[1]);
        console.log('CPU self time by module (top 45, ms at 4×):');
        for (const [key, value] of sorted.slice(0, 45))
          console.log(`  ${value.toFixed(1).padStart(7)}  ${key}`);
        const byPackage = new Map<string, number>();
        for (const [key, value] of sorted) {
          const pkg = packageOf(key);
          byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + value);
        }
        console.log('CPU self time by package / folder (top 25):');
        for (const [key, value] of [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
          console.log(`  ${value.toFixed(1).padStart(7)}  ${key}`);
        if (keep) {
          mkdirSync(keep, { recursive: true });
          writeFileSync(path.join(keep, `${screen}.trace.json`), JSON.stringify({ traceEvents: events }));
          writeFileSync(path.join(keep, `${screen}.cpuprofile`), JSON.stringify(profile));
        }
      }
    }
    await startCoverage(browser, storage, url, START_READY_TEXT[screen], mapFor);
    console.log(`\nmedians over ${runs} runs (ms at 4×, navigation → ready):`);
    for (const [key, values] of Object.entries(totals))
      console.log(
        `  ${key.padEnd(22)} ${median(values).toFixed(0).padStart(6)}   (${values.map((v) => v.toFixed(0)).join(', ')})`,
      );
  } finally {
    await browser.close();
    await gateway.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
