import type { OfflineStore } from './types';

export * from './types';

let loading: Promise<OfflineStore> | undefined;

/**
 * The browser's store, with its database library, is a chunk of its own: no
 * first screen reads it before it is drawn, so it loads on the first call. A
 * chunk that does not come fails that call as a store that refuses does (every
 * caller already deals with that), and the next call tries again.
 */
function loadStore(): Promise<OfflineStore> {
  loading ??= import('./idb_offline_store').then(
    ({ IdbOfflineStore }) => new IdbOfflineStore(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Every operation of the store, each listed once, so that none is left without its forward. */
const OPERATIONS: Record<keyof OfflineStore, true> = {
  putRecord: true,
  getRecord: true,
  putFile: true,
  hasFile: true,
  readFile: true,
  downloadFile: true,
  playableFile: true,
  startGroup: true,
  putGroup: true,
  groups: true,
  removeUnfinished: true,
  removeGroup: true,
  removeOwner: true,
  enqueueEvent: true,
  queuedEvents: true,
  removeEvent: true,
};

function forward(name: keyof OfflineStore) {
  return async (...args: unknown[]): Promise<unknown> => {
    const store = await loadStore();
    return (store[name] as (...values: unknown[]) => Promise<unknown>).apply(store, args);
  };
}

export const offlineStore = Object.fromEntries(
  Object.keys(OPERATIONS).map((name) => [name, forward(name as keyof OfflineStore)]),
) as unknown as OfflineStore;
