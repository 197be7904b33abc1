/** Helpers for the gateway's tests: a gateway over a fresh data folder, and calls the app makes. */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { MIN_SCRYPT_N, Passwords } from './auth/passwords';
import { buildGateway, type Gateway, type GatewayOptions } from './server';

export interface RequestOptions {
  method: string;
  url: string;
  /** An object is sent as JSON; a text is sent as it is. */
  payload?: unknown;
  headers?: Record<string, string>;
  token?: string;
}

export interface TestResponse {
  statusCode: number;
  headers: Headers;
  body: string;
  json(): any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestGateway extends Gateway {
  baseUrl: string;
  request(options: RequestOptions): Promise<TestResponse>;
  signIn(email: string, password: string): Promise<string>;
  /** Closes the gateway and removes its data folder. */
  destroy(): Promise<void>;
}

export function tempDataDir(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'edvolia-gateway-test-'));
}

/** The cheapest scrypt the gateway accepts: the tests hash many passwords, on busy machines. */
export const TEST_SCRYPT_N = MIN_SCRYPT_N;
export const TEST_PASSWORDS = new Passwords(TEST_SCRYPT_N);

export const DEVICE = { app: 'MOBILE', os: 'ANDROID', device: 'SMARTPHONE' } as const;

export function passwordSignin(email: string, password: string) {
  return { ...DEVICE, credentials: { kind: 'PASSWORD', username: email, password } };
}

export async function startTestGateway(options: GatewayOptions = {}): Promise<TestGateway> {
  const dataDir = options.dataDir ?? tempDataDir();
  const gateway = await buildGateway({
    env: { NODE_ENV: 'test' },
    log: () => {},
    scryptN: TEST_SCRYPT_N,
    // The social sign-in tests take their credentials from the development identity page.
    devIdentity: true,
    ...options,
    dataDir,
  });
  // A real server on loopback: the requests go through the same parsing as the app's.
  await gateway.app.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(gateway.app.server.address() as AddressInfo).port}`;
  const request: TestGateway['request'] = async ({ method, url, payload, headers, token }) => {
    const sent: Record<string, string> = { ...(token ? { 'x-access-token': token } : {}) };
    if (payload !== undefined && typeof payload !== 'string') sent['content-type'] = 'application/json';
    const response = await fetch(baseUrl + url, {
      method,
      headers: { ...sent, ...headers },
      body:
        payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
      redirect: 'manual',
    });
    const body = await response.text();
    return { statusCode: response.status, headers: response.headers, body, json: () => JSON.parse(body) };
  };
  return {
    ...gateway,
    baseUrl,
    request,
    async signIn(email, password) {
      const response = await request({
        method: 'POST',
        url: '/api/users/signin',
        payload: passwordSignin(email, password),
      });
      if (response.statusCode !== 200) throw new Error(`sign-in of ${email} failed: ${response.body}`);
      return response.json().token as string;
    },
    async destroy() {
      await gateway.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The payload of a JWT, without checking it: what the app itself reads. */
export function decodeJwt(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

export const LEA = { email: 'lea.martin@demo.edvolia.fr', password: 'Lea-demo-2024' };
export const HUGO = { email: 'hugo.bernard@demo.edvolia.fr', password: 'Hugo-demo-2024' };
export const INES = { email: 'ines.petit@demo.edvolia.fr', password: 'Ines-demo-2024' };
export const NOUVEAU = { email: 'nouveau.compte@demo.edvolia.fr', password: 'Nouveau-demo-2024' };
export const DURAND = { email: 'famille.durand@demo.edvolia.fr', password: 'Famille-demo-2024' };
export const TOM = { email: 'tom.moreau@demo.edvolia.fr', password: 'Tom-demo-2024' };

export interface DealtGame {
  gameId: string;
  questions: { label: string; choices: string[] }[];
}

export const cookieOf = (token: string) => ({ cookie: `token=${encodeURIComponent(token)}` });

/** A game of a notion's web exercises, dealt to the pupil of `token` as the page asks for one. */
export async function dealGame(gw: TestGateway, token: string, notionId: string): Promise<DealtGame> {
  const response = await gw.request({
    method: 'POST',
    url: `/exercices/${notionId}/parties`,
    headers: cookieOf(token),
    payload: {},
  });
  if (response.statusCode !== 201) throw new Error(`no game of ${notionId}: ${response.body}`);
  return response.json() as DealtGame;
}

/** The positions to choose in a game: the right choice where `right[i]` holds, else a wrong one. */
export function positionsFor(gw: TestGateway, notionId: string, game: DealtGame, right: boolean[]): number[] {
  const row = gw.db.prepare('SELECT exercise FROM notions WHERE id = ?').get(notionId) as {
    exercise: string;
  };
  const exercise = JSON.parse(row.exercise) as { questions: { choices: string[]; answer: number }[] };
  return game.questions.map((question, index) => {
    const key = exercise.questions[index].choices[exercise.questions[index].answer];
    return question.choices.findIndex((label) => (right[index] ? label === key : label !== key));
  });
}

/** Sends the result of a game as the page does. */
export function sendResult(gw: TestGateway, token: string, notionId: string, body: unknown) {
  return gw.request({
    method: 'POST',
    url: `/exercices/${notionId}/resultats`,
    headers: cookieOf(token),
    payload: body,
  });
}
