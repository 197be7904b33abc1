/**
 * Storage for secrets (the sign-in token): the Keychain / Keystore on phones.
 * Values never appear in logs or errors raised from here.
 */
export interface SecureStorage {
  /** The stored text, or undefined when the key holds nothing. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
