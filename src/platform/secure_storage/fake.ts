import { CallRecorder } from '../recorder';

import type { SecureStorage } from './types';

const contents = new Map<string, string>();
let failure: Error | undefined;

// Values are not recorded: the log shows which keys were touched, never a secret.
export const secureStorageCalls = new CallRecorder('secureStorage', () => {
  contents.clear();
  failure = undefined;
});

/** What is stored now, for assertions and for seeding a test. */
export const secureStorageContents = contents;

/** Makes every call reject, to check that callers survive a broken keystore. */
export function failSecureStorageWith(error: Error | undefined): void {
  failure = error;
}

const guard = (): Promise<void> => (failure ? Promise.reject(failure) : Promise.resolve());

export const secureStorage: SecureStorage = {
  async getItem(key) {
    secureStorageCalls.record('getItem', key);
    await guard();
    return contents.get(key);
  },
  async setItem(key, value) {
    secureStorageCalls.record('setItem', key);
    await guard();
    contents.set(key, value);
  },
  async deleteItem(key) {
    secureStorageCalls.record('deleteItem', key);
    await guard();
    contents.delete(key);
  },
};
