/**
 * `npm run bench:kdf`: what one client's parallel password guesses do to
 * everybody else. The gateway runs on its own (`gateway/src/main.ts`, its
 * real scrypt cost and thread pool); another pupil's sign-in and a media
 * request are timed idle, then while one signed-in pupil keeps 32 old-password
 * guesses in flight from another address. Prints the medians and their ratios
 * (the aim: about twice the idle time at most); it asserts nothing.
 * `BENCH_PORT` (default 8211), `BENCH_ROUNDS` (default 8).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { median } from './bench_support';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8211);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 8);
const GUESSES = 32;
const PUPIL = { email: 'tom.moreau@demo.edvolia.fr', password: 'Tom-demo-2024' };
const GUESSER = { email: 'lea.martin@demo.edvolia.fr', password: 'Lea-demo-2024' };
const MEDIA = '/media/images/circuit-resistance.svg';

interface Sent {
  method: string;
  url: string;
  from: string;
  body?: unknown;
  headers?: Record<string, string>;
}

function send({ method, url, from, body, headers }: Sent): Promise<{ status: number; text: string }> {
  const text = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      `http://127.0.0.1:${PORT}${url}`,
      {
        method,
        localAddress: from,
        headers: {
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          'content-length': Buffer.byteLength(text),
          ...headers,
        },
      },
      (response) => {
        let answer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (answer += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, text: answer }));
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}

const signin = (from: string, account: { email: string; password: string }) =>
  send({
    method: 'POST',
    url: '/api/users/signin',
    from,
    body: {
      app: 'MOBILE',
      os: 'ANDROID',
      device: 'SMARTPHONE',
      credentials: { kind: 'PASSWORD', username: account.email, password: account.password },
    },
  });

async function timed(work: () => Promise<{ status: number }>): Promise<number> {
  const started = process.hrtime.bigint();
  const { status } = await work();
  if (status !== 200 && status !== 206) throw new Error(`answered ${status}`);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

async function measure(label: string): Promise<{ signin: number; media: number }> {
  const signins: number[] = [];
  const media: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round from its own address: the pupil's own budget is not what is measured.
    signins.push(await timed(() => signin(`127.0.1.${round + 1}`, PUPIL)));
    media.push(
      await timed(() =>
        send({ method: 'GET', url: MEDIA, from: '127.0.0.5', headers: { range: 'bytes=0-99' } }),
      ),
    );
  }
  const result = { signin: median(signins), media: median(media) };
  console.log(`${label}: sign-in ${result.signin.toFixed(0)} ms, media range ${result.media.toFixed(1)} ms`);
  return result;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'edvolia-bench-kdf-'));
  const child = spawn('npx', ['tsx', 'gateway/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT), GATEWAY_DATA_DIR: dataDir },
    stdio: 'ignore',
    detached: true,
  });
  let attacking = false;
  try {
    let token: string | undefined;
    for (let attempt = 0; attempt < 600 && !token; attempt += 1) {
      try {
        const answer = await signin('127.0.0.9', GUESSER);
        if (answer.status === 200) token = JSON.parse(answer.text).token;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
    if (!token) throw new Error('the gateway did not start');

    const idle = await measure('idle');
    attacking = true;
    let refused = 0;
    let checked = 0;
    const guesser = async (index: number) => {
      while (attacking) {
        const answer = await send({
          method: 'PUT',
          url: '/api/users/profile/update',
          from: '127.0.0.2',
          headers: { 'x-access-token': token! },
          body: { oldPassword: `devine-${index}`, newPassword: 'nouveau-123' },
        });
        if (answer.status === 429 || answer.status === 503) refused += 1;
        else checked += 1;
      }
    };
    const guessers = Array.from({ length: GUESSES }, (_, index) => guesser(index));
    const attacked = await measure(`${GUESSES} parallel guesses`);
    attacking = false;
    await Promise.all(guessers);
    console.log(`guesses checked ${checked}, refused ${refused}`);
    console.log(
      `ratio under attack / idle: sign-in ${(attacked.signin / idle.signin).toFixed(2)}, media ${(
        attacked.media / idle.media
      ).toFixed(2)}`,
    );
  } finally {
    attacking = false;
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
