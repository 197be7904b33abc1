/**
 * Password hashing: scrypt with a random salt per account, stored as
 * "scrypt$N$r$p$salt$hash" so the cost can change without breaking old hashes:
 * a hash made at a lower cost is replaced at the owner's next sign-in.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

/** N of scrypt: 2^17, the cost recommended today for interactive sign-in. */
export const DEFAULT_SCRYPT_N = 2 ** 17;
/** Below this a hash is no longer a defence; only tests go this low, to stay quick. */
export const MIN_SCRYPT_N = 2 ** 10;
const MAX_SCRYPT_N = 2 ** 20;

interface Cost {
  N: number;
  r: number;
  p: number;
}

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  // scrypt needs 128 · N · r bytes of memory; Node refuses more than maxmem.
  const options: ScryptOptions = { ...cost, maxmem: 128 * cost.N * cost.r + 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function parse(stored: string): { cost: Cost; salt: Buffer; hash: Buffer } | undefined {
  const [scheme, n, r, p, salt, hash, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash || rest.length > 0) return undefined;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const valid =
    Number.isInteger(cost.N) &&
    cost.N > 1 &&
    cost.N <= MAX_SCRYPT_N &&
    (cost.N & (cost.N - 1)) === 0 &&
    cost.r === BLOCK_SIZE &&
    cost.p === PARALLELISM;
  if (!valid) return undefined;
  return { cost, salt: Buffer.from(salt, 'base64url'), hash: Buffer.from(hash, 'base64url') };
}

/** `GATEWAY_SCRYPT_N`, else 2^17: a power of two from 2^10 to 2^20. */
export function scryptCostFrom(value: number | string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_SCRYPT_N;
  const n = Number(value);
  if (!Number.isInteger(n) || n < MIN_SCRYPT_N || n > MAX_SCRYPT_N || (n & (n - 1)) !== 0) {
    throw new Error(`GATEWAY_SCRYPT_N must be a power of two from ${MIN_SCRYPT_N} to ${MAX_SCRYPT_N}`);
  }
  return n;
}

export class Passwords {
  private readonly cost: Cost;

  constructor(n: number = DEFAULT_SCRYPT_N) {
    this.cost = { N: scryptCostFrom(n), r: BLOCK_SIZE, p: PARALLELISM };
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await derive(password, salt, this.cost);
    const { N, r, p } = this.cost;
    return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
  }

  /**
   * Whether the password matches the stored hash. With no usable hash (an
   * unknown e-mail, an account that signs in with Google or Apple only) a key
   * is still derived at the current cost, so the answer takes the same time
   * and says nothing about which accounts exist.
   */
  async verify(password: string, stored: string | null | undefined): Promise<boolean> {
    const parsed = stored ? parse(stored) : undefined;
    if (!parsed) {
      await derive(password, randomBytes(SALT_LENGTH), this.cost);
      return false;
    }
    const key = await derive(password, parsed.salt, parsed.cost);
    return key.length === parsed.hash.length && timingSafeEqual(key, parsed.hash);
  }

  /** A hash made at a lower cost than the current one: rehash it once its password is known. */
  isWeak(stored: string): boolean {
    const parsed = parse(stored);
    return parsed !== undefined && parsed.cost.N < this.cost.N;
  }
}
