/**
 * The size of libuv's thread pool, which runs the password derivations and
 * the reads of files (media, web build). It must hold the queue's derivations
 * and leave threads for the files, and it can only be set before the pool
 * first starts: so before Node starts, through UV_THREADPOOL_SIZE. An entry
 * point started without it runs itself again with it.
 */
import { spawn } from 'node:child_process';

import { DEFAULT_KDF_LIMITS } from './auth/kdf_queue';

/** Threads left to file reads and the rest while every derivation slot is busy. */
const THREADS_BESIDE_KDF = 4;
const RELAUNCHED = 'EDVOLIA_POOL_RELAUNCHED';
export const THREAD_POOL_SIZE = DEFAULT_KDF_LIMITS.concurrency + THREADS_BESIDE_KDF;

/**
 * Whether this process has its pool sized and should go on. If not, the same
 * command runs again as a child with UV_THREADPOOL_SIZE set, signals are passed
 * on, and this process ends with it.
 */
export function ensureThreadPool(env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.UV_THREADPOOL_SIZE) {
    // Started by a first process that sized the pool: it goes when that one goes, however that one ended.
    if (env[RELAUNCHED] === '1' && process.connected) process.once('disconnect', () => process.exit(0));
    return true;
  }
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...env, UV_THREADPOOL_SIZE: String(THREAD_POOL_SIZE), [RELAUNCHED]: '1' },
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return false;
}
