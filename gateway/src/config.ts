/**
 * Where the gateway keeps its state, and the secret its tokens are signed with.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const GATEWAY_ROOT = path.resolve(__dirname, '..');
export const SEED_DIR = path.join(GATEWAY_ROOT, 'seed');

/** `GATEWAY_DATA_DIR`, else gateway/data (git-ignored). */
export function resolveDataDir(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(env.GATEWAY_DATA_DIR || path.join(GATEWAY_ROOT, 'data'));
}

export function ensureDir(dir: string): void {
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true, mode: 0o700 });
}

const SECRET_FILE = 'jwt_secret';
const MIN_SECRET_LENGTH = 32;

/**
 * The signing secret comes from `GATEWAY_JWT_SECRET` when set; otherwise one is
 * generated on first start and kept (owner-only) in the data folder, so tokens
 * survive a restart.
 */
export function loadJwtSecret(dataDir: string, env: NodeJS.ProcessEnv = process.env): Uint8Array {
  const fromEnv = env.GATEWAY_JWT_SECRET;
  if (fromEnv) {
    if (fromEnv.length < MIN_SECRET_LENGTH) {
      throw new Error(`GATEWAY_JWT_SECRET must hold at least ${MIN_SECRET_LENGTH} characters`);
    }
    return new TextEncoder().encode(fromEnv);
  }
  ensureDir(dataDir);
  const file = path.join(dataDir, SECRET_FILE);
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  }
  const stored = readFileSync(file, 'utf8').trim();
  if (stored.length < MIN_SECRET_LENGTH) throw new Error(`${file} holds a secret that is too short`);
  return new TextEncoder().encode(stored);
}
