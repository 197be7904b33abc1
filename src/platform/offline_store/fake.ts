import { CallRecorder } from '../recorder';

import { MemoryOfflineStore } from './memory_offline_store';
import type { OfflineStore } from './types';

export * from './types';

/** What the fake holds, for seeding a test and for checking what is left. */
export const offlineStoreContents = new MemoryOfflineStore();
let failure: Error | undefined;

export const offlineStoreCalls = new CallRecorder('offlineStore', () => {
  offlineStoreContents.clear();
  failure = undefined;
});

/** Makes every call reject (a full disk, a store the system took away). */
export function failOfflineStoreWith(error: Error | undefined): void {
  failure = error;
}

type Operations = { [K in keyof OfflineStore]: OfflineStore[K] };

/** The in-memory store, with each call recorded (its first argument) before it runs. */
export const offlineStore: OfflineStore = new Proxy({} as Operations, {
  get(_target, name: keyof OfflineStore) {
    return async (...args: unknown[]) => {
      offlineStoreCalls.record(name, args[0]);
      if (failure) throw failure;
      const operation = offlineStoreContents[name] as (...values: unknown[]) => Promise<unknown>;
      return operation.apply(offlineStoreContents, args);
    };
  },
});
