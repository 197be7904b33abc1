/**
 * Throttling of the endpoints that take a password or an e-mail (sign-in,
 * sign-up, password recovery, the old password of a profile change) and of the
 * web exercises' games, through @fastify/rate-limit with its counters in the
 * gateway's database (so a restart gives nobody a fresh budget).
 *
 * Refusals never land on the owner of an account because of someone else:
 * attempts are refused per client address and per (account, address); what is
 * counted per account alone only slows the addresses that have failed on it
 * (a growing delay), so the owner signing in from elsewhere is answered at once.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isIPv4, isIPv6 } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Db } from './db';
import { ApiError } from './errors';

export interface Limit {
  max: number;
  windowMs: number;
}

/** Attempts on one account from every address: past `after`, each one waits longer, never refused. */
export interface Slowdown {
  after: number;
  windowMs: number;
  /** The first delay, doubled at each further attempt up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
}

export interface ThrottledEndpoint {
  /** Every attempt from one client address, successes too (they cost the same password work). */
  perAddress: Limit;
  /** Attempts on one account (e-mail or provider identity) from one address. */
  perAccountAndAddress?: Limit;
  /** Attempts on one account from anywhere: slows the addresses that failed on it. */
  perAccount?: Slowdown;
  /**
   * The account counters count failures only: a successful attempt gives its
   * slot back, so an owner signing in again and again is never held up.
   */
  countFailuresOnly: boolean;
}

export type ThrottledName = 'signin' | 'signup' | 'passwordReset' | 'passwordByToken' | 'passwordCheck';

/** The web exercises, per pupil: games asked for, and results sent. */
export interface GameLimits {
  games: Limit;
  results: Limit;
}

export type ThrottleSettings = Record<ThrottledName, ThrottledEndpoint> & { exercises: GameLimits };

const WINDOW_MS = 15 * 60 * 1000;
const limit = (max: number): Limit => ({ max, windowMs: WINDOW_MS });
const slowdown = (after: number): Slowdown => ({
  after,
  windowMs: WINDOW_MS,
  baseDelayMs: 500,
  maxDelayMs: 8000,
});

const passwordGuesses: ThrottledEndpoint = {
  perAddress: limit(200),
  perAccountAndAddress: limit(10),
  perAccount: slowdown(10),
  countFailuresOnly: true,
};

export const DEFAULT_THROTTLE: ThrottleSettings = {
  signin: passwordGuesses,
  // The old password of a profile change is a guess like a sign-in's.
  passwordCheck: passwordGuesses,
  signup: { perAddress: limit(50), perAccountAndAddress: limit(10), countFailuresOnly: false },
  // Every request sends an e-mail: successes count too.
  passwordReset: {
    perAddress: limit(30),
    perAccountAndAddress: limit(10),
    perAccount: slowdown(10),
    countFailuresOnly: false,
  },
  passwordByToken: { perAddress: limit(30), countFailuresOnly: true },
  exercises: { games: limit(60), results: limit(30) },
};

export const tooManyRequests = () => new ApiError(429, 'TOO_MANY_REQUESTS');

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type LimiterResult = Awaited<ReturnType<Limiter>>;
type Counted = Exclude<LimiterResult, { isAllowed: true }>;

/** One attempt let through: tells the counters how it ended. */
export interface Attempt {
  succeeded(): Promise<void>;
}

export type AccountKey = (request: FastifyRequest) => string | undefined;

/**
 * The client's address as counters key it: an IPv4 address (IPv4-mapped IPv6
 * included) as it is, an IPv6 address by its /64, which one subscriber holds whole.
 */
export function clientAddress(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped && isIPv4(mapped[1])) return mapped[1];
  if (!isIPv6(ip)) return ip.toLowerCase();
  const [head, tail = ''] = ip.toLowerCase().split('%')[0].split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  // An embedded IPv4 tail sits in the last 64 bits: it never changes the /64.
  const groups = ip.includes('::')
    ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group || '0', 16).toString(16))
    .join(':')}::/64`;
}

const addressOf = (request: FastifyRequest) => clientAddress(request.ip);

interface CounterRow {
  count: number;
  window_start: number;
}

type StoreCallback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The store of the rate-limit plugin, in the gateway's database: one row per
 * counter, its count and the start of its window. Expired rows are dropped now
 * and then.
 */
export function databaseStore(db: Db) {
  const get = db.prepare<[string], CounterRow>(
    'SELECT count, window_start FROM throttle_counters WHERE key = ?',
  );
  const put = db.prepare(
    `INSERT INTO throttle_counters (key, count, window_start, window_ms) VALUES (?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET count = excluded.count, window_start = excluded.window_start,
       window_ms = excluded.window_ms`,
  );
  const prune = db.prepare('DELETE FROM throttle_counters WHERE window_start + window_ms <= ?');
  let writes = 0;

  const alive = (key: string, windowMs: number, now: number) => {
    const row = get.get(key);
    return row && row.window_start + windowMs > now ? row : undefined;
  };
  const answer = (callback: StoreCallback, current: number, start: number, windowMs: number, now: number) =>
    callback(null, { current, ttl: Math.max(0, start + windowMs - now) });

  return class DatabaseStore {
    incr(key: string, callback: StoreCallback, windowMs: number): void {
      const now = Date.now();
      const row = alive(key, windowMs, now);
      const next = { count: (row?.count ?? 0) + 1, start: row?.window_start ?? now };
      put.run(key, next.count, next.start, windowMs);
      if (++writes % 500 === 0) prune.run(now);
      answer(callback, next.count, next.start, windowMs, now);
    }

    read(key: string, callback: StoreCallback, windowMs: number): void {
      const now = Date.now();
      const row = alive(key, windowMs, now);
      answer(callback, row?.count ?? 0, row?.window_start ?? now, windowMs, now);
    }

    decr(key: string, callback: StoreCallback, windowMs: number): void {
      const now = Date.now();
      const row = alive(key, windowMs, now);
      if (!row) return answer(callback, 0, now, windowMs, now);
      const count = Math.max(0, row.count - 1);
      put.run(key, count, row.window_start, windowMs);
      answer(callback, count, row.window_start, windowMs, now);
    }

    child(): DatabaseStore {
      return this;
    }
  };
}

export async function installThrottle(app: FastifyInstance, db: Db): Promise<void> {
  // No limit on routes by default: each throttled endpoint asks for its own counters.
  await app.register(rateLimit, { global: false, store: databaseStore(db) });
}

/** A counter of its own: `scope` keeps the keys of two endpoints apart in the shared table. */
function counter(
  app: FastifyInstance,
  scope: string,
  limit: Limit,
  key: (request: FastifyRequest) => string,
) {
  return app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => `${scope}|${key(request)}`,
  });
}

/**
 * Counters of one endpoint. `attempt` counts the request before anything is
 * checked (so parallel guesses count too), throws 429 over a limit, and waits
 * first when the account is being guessed from this address.
 */
export function throttledEndpoint(
  app: FastifyInstance,
  scope: ThrottledName,
  settings: ThrottledEndpoint,
  accountKey?: AccountKey,
): (request: FastifyRequest, reply: FastifyReply) => Promise<Attempt> {
  const perAddress = counter(app, `${scope}:address`, settings.perAddress, addressOf);
  const account = (request: FastifyRequest) => accountKey?.(request);
  const perAccountAndAddress =
    settings.perAccountAndAddress &&
    counter(
      app,
      `${scope}:account-address`,
      settings.perAccountAndAddress,
      (request) => `${account(request)}|${addressOf(request)}`,
    );
  const slow = settings.perAccount;
  const perAccount =
    slow &&
    counter(app, `${scope}:account`, { max: Number.MAX_SAFE_INTEGER, windowMs: slow.windowMs }, (request) =>
      String(account(request)),
    );

  return async (request, reply) => {
    const refundable: Limiter[] = [];
    const first = await perAddress(request);
    if (!first.isAllowed && first.isExceeded) throw refusal(reply, first);
    // A body that names no account is counted per address only.
    if (account(request) === undefined || !perAccountAndAddress) return { succeeded: async () => {} };

    const here = (await perAccountAndAddress(request)) as Counted;
    refundable.push(perAccountAndAddress);
    if (here.isExceeded) {
      if (settings.countFailuresOnly) await perAccountAndAddress(request, { refund: true });
      throw refusal(reply, here);
    }
    if (perAccount && slow) {
      const everywhere = (await perAccount(request)) as Counted;
      refundable.push(perAccount);
      const failuresHere = settings.perAccountAndAddress!.max - here.remaining - 1;
      const over = Number.MAX_SAFE_INTEGER - everywhere.remaining - slow.after;
      // Only an address that has already failed on this account waits: the owner elsewhere does not.
      if (over > 0 && failuresHere > 0) {
        await sleep(Math.min(slow.maxDelayMs, slow.baseDelayMs * 2 ** Math.min(30, over - 1)));
      }
    }
    return {
      async succeeded() {
        if (!settings.countFailuresOnly) return;
        for (const limiter of refundable) await limiter(request, { refund: true });
      },
    };
  };
}

/** A limit on what one signed-in pupil may do (`key` names the pupil). */
export function perPupilLimit(app: FastifyInstance, scope: string, limit: Limit) {
  const limiter = counter(app, scope, limit, (request) => String(request.actor?.user.id));
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const result = await limiter(request);
    if (!result.isAllowed && result.isExceeded) throw refusal(reply, result);
  };
}

function refusal(reply: FastifyReply, result: Counted): ApiError {
  reply.header('retry-after', Math.max(1, result.ttlInSeconds));
  return tooManyRequests();
}

/** The account an e-mail names, in the form accounts are looked up by. */
export const emailKey = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? `email:${value.trim().toLowerCase()}` : undefined;
