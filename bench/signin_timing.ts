/**
 * `npm run bench:signin`: how long the gateway takes to refuse a password
 * sign-in, at the default scrypt cost, for an unknown e-mail, an account that
 * has no password (Google/Apple only) and a wrong password. All three should
 * take the same time, so the answer's delay tells nothing about which
 * accounts exist. Prints the median of each and its ratio to the wrong password.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { buildGateway } from '../gateway/src/server';
import { passwordSignin } from '../gateway/src/test_support';
import { DEFAULT_THROTTLE } from '../gateway/src/throttle';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CASES = {
  'wrong password': 'lea.martin@demo.edvolia.fr',
  'unknown e-mail': 'personne@demo.edvolia.fr',
  'no password (social only)': 'camille.roux@demo.edvolia.fr',
};

const many = { max: 1_000_000, windowMs: 60_000 };

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'edvolia-bench-signin-'));
  const gateway = await buildGateway({
    dataDir,
    env: { NODE_ENV: 'production' },
    log: () => {},
    // The measure is of the refusal itself, not of the throttle.
    throttle: {
      signin: {
        ...DEFAULT_THROTTLE.signin,
        perAccountAndAddress: many,
        perAccount: undefined,
        perAddress: many,
      },
    },
  });
  try {
    await gateway.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(gateway.app.server.address() as AddressInfo).port}`;
    const attempt = async (email: string) => {
      const started = process.hrtime.bigint();
      await fetch(`${base}/api/users/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(passwordSignin(email, 'pas-le-bon')),
      }).then((response) => response.text());
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    const times = new Map<string, number[]>(Object.keys(CASES).map((name) => [name, []]));
    // Interleaved, so that a busier moment of the machine weighs on every case alike.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [name, email] of Object.entries(CASES)) times.get(name)!.push(await attempt(email));
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const reference = median(times.get('wrong password')!);
    for (const [name, values] of times) {
      const value = median(values);
      console.log(
        `${name.padEnd(28)} median ${value.toFixed(1).padStart(7)} ms  ratio ${(value / reference).toFixed(2)}`,
      );
    }
  } finally {
    await gateway.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
