import { CallRecorder } from '../recorder';

import type { KeyValueStore } from './types';

const contents = new Map<string, string>();
let failure: Error | undefined;

export const keyValueStoreCalls = new CallRecorder('keyValueStore', () => {
  contents.clear();
  failure = undefined;
});

/** What is stored now, for assertions and for seeding a test. */
export const keyValueStoreContents = contents;

/** Makes every call reject. */
export function failKeyValueStoreWith(error: Error | undefined): void {
  failure = error;
}

const guard = (): Promise<void> => (failure ? Promise.reject(failure) : Promise.resolve());

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    keyValueStoreCalls.record('getItem', key);
    await guard();
    return contents.get(key);
  },
  async setItem(key, value) {
    keyValueStoreCalls.record('setItem', key, value);
    await guard();
    contents.set(key, value);
  },
  async removeItem(key) {
    keyValueStoreCalls.record('removeItem', key);
    await guard();
    contents.delete(key);
  },
};
