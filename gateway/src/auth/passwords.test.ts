/*
 * Checks that a stored hash carries its own cost, that verifying without a usable hash does as
 * much work as verifying with a real one, and that unfit costs are refused. Low values of N keep
 * the tests after the first one quick.
 */
import crypto from 'node:crypto';

import { DEFAULT_SCRYPT_N, MIN_SCRYPT_N, Passwords, scryptCostFrom } from './passwords';

describe('passwords', () => {
  afterEach(() => jest.restoreAllMocks());

  // Two derivations of 128 MiB each: seconds on a busy machine.
  const SLOW_HASH_TIMEOUT_MS = 30_000;

  it(
    'hash at N = 2^17 by default, and verify',
    async () => {
      const passwords = new Passwords();
      const stored = await passwords.hash('Mot-de-passe-1');
      expect(stored).toMatch(/^scrypt\$131072\$8\$1\$[\w-]+\$[\w-]+$/);
      await expect(passwords.verify('Mot-de-passe-1', stored)).resolves.toBe(true);
      expect(DEFAULT_SCRYPT_N).toBe(2 ** 17);
    },
    SLOW_HASH_TIMEOUT_MS,
  );

  it('derive one key at the current cost for a missing or unusable hash, as for a real one', async () => {
    const passwords = new Passwords(2 ** 11);
    const real = await passwords.hash('secret-123');
    const derive = jest.spyOn(crypto, 'scrypt');
    for (const stored of [real, undefined, null, '', 'scrypt$x', 'plain-text']) {
      // Cleared on each round, so the count below belongs to this one verify call.
      derive.mockClear();
      await passwords.verify('secret-123', stored);
      expect(derive).toHaveBeenCalledTimes(1);
      expect(derive.mock.calls[0][3]).toMatchObject({ N: 2 ** 11, r: 8, p: 1 });
    }
  });

  it('tell a hash made at a lower cost, which the next sign-in replaces', async () => {
    const old = await new Passwords(MIN_SCRYPT_N).hash('secret-123');
    const current = new Passwords(2 ** 11);
    // 2^10 is below 2^11, so the hash is weak, yet verify accepts it because it derives with the N
    // read from the stored string.
    expect(current.isWeak(old)).toBe(true);
    expect(current.isWeak(await current.hash('secret-123'))).toBe(false);
    await expect(current.verify('secret-123', old)).resolves.toBe(true);
  });

  // 1000 is under the floor of 1024, 2^21 is over the ceiling of 2^20, and "beaucoup" becomes NaN.
  it.each(['1000', '3', String(2 ** 21), '131072.5', 'beaucoup'])('refuse %s as a cost', (value) => {
    expect(() => scryptCostFrom(value)).toThrow(/GATEWAY_SCRYPT_N/);
  });
});
