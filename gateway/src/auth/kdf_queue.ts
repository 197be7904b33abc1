/**
 * The password work (scrypt) of every request goes through one small queue:
 * a few derivations at a time, taken in turn from each client so that one
 * client's parallel guesses never stand in front of somebody else's sign-in,
 * and refused past a per-client and an overall limit rather than left to fill
 * the thread pool (which also reads the media and the web build's files).
 */
import { ApiError } from '../errors';

export interface KdfLimits {
  /** Derivations running at once; the thread pool is sized above it (thread_pool.ts). */
  concurrency: number;
  /** Derivations one client may have running or waiting; past it, 429. */
  perClient: number;
  /** Derivations waiting overall; past it, 503. */
  waiting: number;
}

export const DEFAULT_KDF_LIMITS: KdfLimits = { concurrency: 4, perClient: 4, waiting: 64 };

/** Seconds a refused client is told to wait: a derivation takes a fraction of one. */
const RETRY_AFTER_SECONDS = 1;

export class KdfQueue {
  private running = 0;
  private waitingCount = 0;
  /** Waiting work per client; the map's order is the turn (a client served goes to the back). */
  private readonly queues = new Map<string, (() => void)[]>();
  private readonly load = new Map<string, number>();

  constructor(readonly limits: KdfLimits = DEFAULT_KDF_LIMITS) {}

  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const held = this.load.get(client) ?? 0;
    if (held >= this.limits.perClient) throw busy(429, 'TOO_MANY_REQUESTS');
    if (this.running >= this.limits.concurrency && this.waitingCount >= this.limits.waiting)
      throw busy(503, 'SERVER_BUSY');
    this.load.set(client, held + 1);
    try {
      if (this.running >= this.limits.concurrency) await this.wait(client);
      else this.running += 1;
      try {
        return await work();
      } finally {
        this.release();
      }
    } finally {
      const left = (this.load.get(client) ?? 1) - 1;
      if (left > 0) this.load.set(client, left);
      else this.load.delete(client);
    }
  }

  private wait(client: string): Promise<void> {
    this.waitingCount += 1;
    return new Promise((resolve) => {
      const queue = this.queues.get(client);
      if (queue) queue.push(resolve);
      else this.queues.set(client, [resolve]);
    });
  }

  /** A slot freed: it goes to the client whose turn it is, or back to the pool. */
  private release(): void {
    const next = this.queues.entries().next();
    if (next.done) {
      this.running -= 1;
      return;
    }
    const [client, queue] = next.value;
    const resolve = queue.shift()!;
    this.queues.delete(client);
    if (queue.length > 0) this.queues.set(client, queue);
    this.waitingCount -= 1;
    resolve();
  }
}

function busy(status: number, code: string): ApiError {
  return new ApiError(status, code, { 'retry-after': String(RETRY_AFTER_SECONDS) });
}
