import { runInThisContext } from 'node:vm';

/**
 * The Expo test set-up puts a stub `fetch` in place of the platform's (it stands
 * for the phones' native one). Tests that talk to real local servers use Node's
 * own `fetch` instead: a real network stack, like a browser's.
 */
export function installNodeFetch(): void {
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
}

type Dispatcher = { constructor: new (options: { connect: { ca: string } }) => unknown };

/**
 * Makes Node's `fetch` trust `ca` (PEM) besides its own roots, as a device does
 * once it trusts a root; returns the undo. Node's `fetch` keeps its connection
 * pool in the main realm under this well-known key.
 */
export function trustRootInNodeFetch(ca: string): () => void {
  const main = runInThisContext('globalThis') as Record<symbol, Dispatcher | undefined>;
  const key = Symbol.for('undici.globalDispatcher.1');
  const previous = main[key];
  if (previous === undefined) throw new Error("Node's fetch has no connection pool to extend");
  main[key] = new previous.constructor({ connect: { ca } }) as Dispatcher;
  return () => {
    main[key] = previous;
  };
}
