/**
 * `npm run bench:gateway`: loads the three busiest reads of the gateway from
 * other processes on loopback, for a bounded time each, and compares them with
 * a bare Node http server answering the same JSON from memory.
 *
 * Prints requests per second and p99 latency of both, and their ratios.
 * Goal: at least half the bare server's throughput, p99 under 5 ms.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const LOAD_PROCESSES = Number(process.env.BENCH_LOAD_PROCESSES ?? 2);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 8);
const GATEWAY_PORT = 18480;
const BARE_PORT = 18481;
const PATHS = [
  '/api/users/profile',
  '/api/users/dashboard',
  '/api/degree-subject/ds-3eme-mathematiques/chapters',
];

const children: ChildProcess[] = [];
function run(script: string, args: string[]): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, script), ...args], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  children.push(child);
  return child;
}

function waitForLine(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      // Only whole lines: the last piece may still be arriving.
      const line = output
        .split('\n')
        .slice(0, -1)
        .find((l) => pattern.test(l));
      if (line) resolve(line);
    });
    child.on('exit', (code) => reject(new Error(`${child.spawnargs.join(' ')} exited with ${code}`)));
  });
}

interface Load {
  rps: number;
  p99: number;
  errors: number;
}

async function load(url: string, token: string): Promise<Load> {
  const results = await Promise.all(
    Array.from({ length: LOAD_PROCESSES }, async () => {
      const child = run('gateway_load.ts', [url, String(CONNECTIONS), String(SECONDS), token]);
      return JSON.parse(await waitForLine(child, /^\{/)) as {
        count: number;
        errors: number;
        elapsed: number;
        latencies: number[];
      };
    }),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  return {
    rps: results.reduce((sum, r) => sum + r.count / r.elapsed, 0),
    p99: latencies[Math.floor(0.99 * latencies.length)] ?? NaN,
    errors: results.reduce((sum, r) => sum + r.errors, 0),
  };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'edvolia-bench-'));
  try {
    const gateway = run('gateway_server.ts', [String(GATEWAY_PORT), dataDir]);
    await waitForLine(gateway, /^Edvolia:/);
    const base = `http://127.0.0.1:${GATEWAY_PORT}`;
    const signin = await fetch(`${base}/api/users/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        app: 'MOBILE',
        os: 'ANDROID',
        device: 'SMARTPHONE',
        credentials: { kind: 'PASSWORD', username: 'lea.martin@demo.edvolia.fr', password: 'Lea-demo-2024' },
      }),
    });
    const { token } = (await signin.json()) as { token: string };
    const bodies: Record<string, string> = {};
    for (const p of PATHS)
      bodies[p] = await (await fetch(base + p, { headers: { 'x-access-token': token } })).text();

    const bare = run('gateway_bare_server.ts', [String(BARE_PORT)]);
    bare.stdin!.end(JSON.stringify(bodies));
    await waitForLine(bare, /^ready/);

    console.log(
      `${SECONDS} s per run, ${LOAD_PROCESSES} load processes × ${CONNECTIONS} keep-alive connections, on ${os.cpus().length} cores\n`,
    );
    console.log(
      'endpoint                                              gateway req/s  p99 ms | bare req/s  p99 ms | req/s ratio  p99 ratio',
    );
    for (const p of PATHS) {
      await load(base + p, token); // warm-up: JIT and caches
      const g = await load(base + p, token);
      const b = await load(`http://127.0.0.1:${BARE_PORT}${p}`, token);
      const errors = g.errors + b.errors ? `  (${g.errors + b.errors} failed requests)` : '';
      console.log(
        `${p.padEnd(53)} ${g.rps.toFixed(0).padStart(13)} ${g.p99.toFixed(2).padStart(7)} | ${b.rps.toFixed(0).padStart(10)} ${b.p99.toFixed(2).padStart(7)} | ${(g.rps / b.rps).toFixed(2).padStart(11)} ${(g.p99 / b.p99).toFixed(2).padStart(10)}${errors}`,
      );
    }
  } finally {
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  for (const child of children) child.kill();
  process.exit(1);
});
