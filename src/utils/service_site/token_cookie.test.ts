/**
 * @jest-environment node
 */
import { cookieStoreCalls, failCookieStoreWith, storedCookie } from '../../platform/cookie_store/fake';
import { installConfig } from '../../datas/__fixtures__/local_gateway';

import { serviceSiteOrigin } from './service_site';
import { TOKEN_COOKIE, TokenCookie } from './token_cookie';

// Only the domain is set here, so serviceSite falls back to https on edvolia.test. The tests that
// need an http site install another configuration in their own body.
beforeEach(() => installConfig({ EDVOLIA_DOMAIN: 'edvolia.test' }));

describe('TokenCookie.setFor', () => {
  // The third column is the page's origin plus "/": the path is dropped, the host is lowered and a
  // port is kept. isServicePage compares hosts only, so port 8443 passes although the site has
  // none.
  it.each([
    ['a page of the service over https', 'https://edvolia.test/eleves/cours/x', 'https://edvolia.test/'],
    ['the same host with a port', 'https://edvolia.test:8443/eleves', 'https://edvolia.test:8443/'],
    ['the host written in capitals', 'https://EDVOLIA.TEST/eleves', 'https://edvolia.test/'],
  ])('sets a host-only, Secure cookie for %s', async (_case, address, store) => {
    expect(await TokenCookie.setFor(address, 'jwt.of.pupil')).toBe(true);
    expect(cookieStoreCalls.calls).toEqual([
      { name: 'setHostCookie', args: [store, { name: TOKEN_COOKIE, value: 'jwt.of.pupil', secure: true }] },
    ]);
  });

  // The rows fail at different steps. User info, the backslash, the file scheme and the relative
  // path do not match the strict pattern; look-alikes, the subdomain and the other host parse but
  // differ from the domain; plain http has the right host, but the site's scheme is https.
  it.each([
    ['a host that begins with the domain', 'https://edvolia.test.evil.com/eleves'],
    ['the domain as user info', 'https://edvolia.test@evil.com/eleves'],
    ['the domain before a backslash', 'https://edvolia.test\\@evil.com/eleves'],
    ['a host that ends with the domain', 'https://notedvolia.test/eleves'],
    ['a subdomain', 'https://www.edvolia.test/eleves'],
    ['another host', 'https://fr.wikipedia.org/wiki/Pythagore'],
    ['plain http while the site is on https', 'http://edvolia.test/eleves'],
    ['a file address', 'file:///edvolia.test/eleves'],
    ['a relative address', '/eleves/cours'],
  ])('gives nothing to %s', async (_case, address) => {
    expect(await TokenCookie.setFor(address, 'jwt.of.pupil')).toBe(false);
    // False is also the answer when the store refuses, so the empty call list is what proves that
    // the token never reached it.
    expect(cookieStoreCalls.calls).toEqual([]);
  });

  it('sets a cookie without Secure over http when the site is configured on http', async () => {
    // With the site on http, isServicePage accepts http pages of that host, and setOn derives
    // secure: false from the page's own scheme.
    installConfig({ EDVOLIA_DOMAIN: 'localhost', EDVOLIA_SITE_URL: 'http://localhost:8080' });
    expect(await TokenCookie.setFor('http://localhost:8080/eleves/x', 't')).toBe(true);
    expect(storedCookie('http://localhost:8080/', TOKEN_COOKIE)).toEqual({
      name: TOKEN_COOKIE,
      value: 't',
      secure: false,
    });
  });

  it('answers false when the store refuses', async () => {
    // setOn awaits the store inside its try, which turns this failure into false.
    failCookieStoreWith(new Error('no cookie store'));
    await expect(TokenCookie.setFor('https://edvolia.test/eleves', 't')).resolves.toBe(false);
  });
});

describe('TokenCookie.clear', () => {
  it('removes the cookie from the https site and the configured one', async () => {
    installConfig({
      EDVOLIA_DOMAIN: 'localhost',
      EDVOLIA_SITE_URL: 'http://localhost:8080',
      // The web exercises on the same site.
      EDVOLIA_EXERCISES_URL: 'http://localhost:8080/exercices',
    });
    await TokenCookie.setFor('http://localhost:8080/eleves', 't');
    await TokenCookie.clear();
    expect(storedCookie('http://localhost:8080/', TOKEN_COOKIE)).toBeUndefined();
    expect(cookieStoreCalls.named('removeCookie').map((call) => call.args)).toEqual([
      ['https://localhost/', TOKEN_COOKIE],
      ['http://localhost:8080/', TOKEN_COOKIE],
    ]);
  });

  it('never rejects', async () => {
    failCookieStoreWith(new Error('no cookie store'));
    await expect(TokenCookie.clear()).resolves.toBeUndefined();
  });
});

describe('serviceSiteOrigin', () => {
  it.each([
    ['https on the domain without a setting', undefined, 'https://edvolia.test'],
    ['the configured origin', 'http://localhost:8080', 'http://localhost:8080'],
    ['https on the domain for an unreadable setting', 'localhost:8080', 'https://edvolia.test'],
  ])('is %s', (_case, setting, origin) => {
    installConfig({ EDVOLIA_DOMAIN: 'edvolia.test', EDVOLIA_SITE_URL: setting });
    expect(serviceSiteOrigin()).toBe(origin);
  });
});
