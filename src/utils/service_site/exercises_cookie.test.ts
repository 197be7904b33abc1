/**
 * @jest-environment node
 */
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { cookieStoreCalls, storedCookie } from '../../platform/cookie_store/fake';

import { exercisesAddress } from './exercises_site';
import { TOKEN_COOKIE, TokenCookie } from './token_cookie';

describe("the web exercises' token cookie", () => {
  it.each([
    [
      'an https address of its own host',
      'https://exercices.edvolia.test/jeux',
      { url: 'https://exercices.edvolia.test/', secure: true },
    ],
    [
      'an https address with a port',
      'https://edvolia.test:8443/exercices/',
      { url: 'https://edvolia.test:8443/', secure: true },
    ],
    [
      'the development gateway over http',
      'http://localhost:8080/exercices',
      { url: 'http://localhost:8080/', secure: false },
    ],
  ])('is host-only for the exercises site of %s, Secure on https only', async (_case, setting, expected) => {
    installConfig({ EDVOLIA_DOMAIN: 'edvolia.test', EDVOLIA_EXERCISES_URL: setting });
    expect(await TokenCookie.setForExercises('jwt.of.pupil')).toBe(true);
    // Set for that one origin: never a Domain that would reach every subdomain of the service.
    expect(cookieStoreCalls.calls).toEqual([
      {
        name: 'setHostCookie',
        args: [expected.url, { name: TOKEN_COOKIE, value: 'jwt.of.pupil', secure: expected.secure }],
      },
    ]);
  });

  it('is not set for an exercises address that is not an absolute http(s) one', async () => {
    installConfig({ EDVOLIA_EXERCISES_URL: 'ftp://edvolia.test/exercices' });
    expect(await TokenCookie.setForExercises('jwt.of.pupil')).toBe(false);
    expect(cookieStoreCalls.calls).toEqual([]);
  });

  it('goes with the other service cookies on sign-out', async () => {
    installConfig({
      EDVOLIA_DOMAIN: 'edvolia.test',
      EDVOLIA_EXERCISES_URL: 'https://exercices.edvolia.test/jeux',
    });
    await TokenCookie.setForExercises('jwt.of.pupil');
    await TokenCookie.clear();
    expect(storedCookie('https://exercices.edvolia.test/', TOKEN_COOKIE)).toBeUndefined();
  });
});

describe('the address of a notion’s web exercises', () => {
  it.each([
    ['no-3m-py-calcul', 'https://edvolia.test/exercices/no-3m-py-calcul'],
    ['../../eleves', 'https://edvolia.test/exercices/..%2F..%2Feleves'],
    // Spelt out twice: a web view reads "%2E%2E" as ".." too.
    ['..', 'https://edvolia.test/exercices/%252E%252E'],
    ['a?b#c', 'https://edvolia.test/exercices/a%3Fb%23c'],
  ])('for the id %s is %s', (notionId, address) => {
    installConfig({ EDVOLIA_EXERCISES_URL: 'https://edvolia.test/exercices/' });
    expect(exercisesAddress(notionId)).toBe(address);
  });
});
