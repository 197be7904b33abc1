/**
 * Throttling of the endpoints that take a password or an e-mail (sign-in,
 * sign-up, password recovery): attempts are counted per account and per client
 * address by @fastify/rate-limit, and an attempt over a limit is answered 429
 * with TOO_MANY_REQUESTS and a Retry-After header, before any password is
 * checked or any e-mail sent.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './errors';

export interface Limit {
  max: number;
  windowMs: number;
}

export interface ThrottledEndpoint {
  /** Attempts on one account (e-mail or provider identity); none for an endpoint that names no account. */
  perAccount?: Limit;
  /** Attempts from one client address (an IPv6 /64 counts as one address). */
  perAddress: Limit;
  /**
   * Only failures count: a successful attempt gives its slot back, so a class
   * signing in behind one school address is not held up, while guesses are.
   */
  countFailuresOnly: boolean;
}

export type ThrottledName = 'signin' | 'signup' | 'passwordReset' | 'passwordByToken';
export type ThrottleSettings = Record<ThrottledName, ThrottledEndpoint>;

const WINDOW_MS = 15 * 60 * 1000;

export const DEFAULT_THROTTLE: ThrottleSettings = {
  signin: {
    perAccount: { max: 10, windowMs: WINDOW_MS },
    perAddress: { max: 100, windowMs: WINDOW_MS },
    countFailuresOnly: true,
  },
  signup: {
    perAccount: { max: 10, windowMs: WINDOW_MS },
    perAddress: { max: 50, windowMs: WINDOW_MS },
    countFailuresOnly: false,
  },
  // Every request sends an e-mail: successes count too.
  passwordReset: {
    perAccount: { max: 10, windowMs: WINDOW_MS },
    perAddress: { max: 30, windowMs: WINDOW_MS },
    countFailuresOnly: false,
  },
  passwordByToken: { perAddress: { max: 30, windowMs: WINDOW_MS }, countFailuresOnly: true },
};

export const tooManyRequests = () => new ApiError(429, 'TOO_MANY_REQUESTS');

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type LimiterResult = Awaited<ReturnType<Limiter>>;

/** One attempt let through: tells the counters how it ended. */
export interface Attempt {
  succeeded(): Promise<void>;
}

export type AccountKey = (request: FastifyRequest) => string | undefined;

export async function installThrottle(app: FastifyInstance): Promise<void> {
  // No limit on routes by default: each throttled endpoint asks for its own counters.
  await app.register(rateLimit, { global: false });
}

/**
 * Counters of one endpoint. `attempt` counts the request before anything is
 * checked (so parallel guesses count too) and throws 429 over a limit.
 */
export function throttledEndpoint(
  app: FastifyInstance,
  settings: ThrottledEndpoint,
  accountKey?: AccountKey,
): (request: FastifyRequest, reply: FastifyReply) => Promise<Attempt> {
  const perAddress = app.createRateLimit({
    max: settings.perAddress.max,
    timeWindow: settings.perAddress.windowMs,
  });
  const perAccount =
    settings.perAccount && accountKey
      ? app.createRateLimit({
          max: settings.perAccount.max,
          timeWindow: settings.perAccount.windowMs,
          keyGenerator: (request) => accountKey(request) ?? '',
          // A body that names no account is counted per address only.
          allowList: (_request, key) => key === '',
        })
      : undefined;

  return async (request, reply) => {
    const counted: Limiter[] = [];
    for (const limiter of perAccount ? [perAddress, perAccount] : [perAddress]) {
      const result = await limiter(request);
      if (result.isAllowed) continue;
      counted.push(limiter);
      if (result.isExceeded) throw refusal(reply, result);
    }
    return {
      async succeeded() {
        if (!settings.countFailuresOnly) return;
        for (const limiter of counted) await limiter(request, { refund: true });
      },
    };
  };
}

function refusal(reply: FastifyReply, result: Exclude<LimiterResult, { isAllowed: true }>): ApiError {
  reply.header('retry-after', Math.max(1, result.ttlInSeconds));
  return tooManyRequests();
}

/** The account an e-mail names, in the form accounts are looked up by. */
export const emailKey = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? `email:${value.trim().toLowerCase()}` : undefined;
