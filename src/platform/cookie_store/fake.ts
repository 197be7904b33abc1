import { AnswerGate, CallRecorder } from '../recorder';

import type { CookieStore, HostCookie } from './types';

/** What the fake store holds: per host, per name. */
const jar = new Map<string, Map<string, HostCookie>>();
let failure: Error | undefined;
const answers = new AnswerGate();

export const cookieStoreCalls = new CallRecorder('cookieStore', () => {
  jar.clear();
  failure = undefined;
  answers.reset();
});

/** Holds the store's answers until the returned function is called (a slow store). */
export function holdCookieStore(): () => void {
  return answers.hold();
}

/** Makes every call reject. */
export function failCookieStoreWith(error: Error | undefined): void {
  failure = error;
}

const hostOf = (url: string) => url.replace(/^[a-z]+:\/\//i, '').replace(/[:/?#].*$/, '');

/** The cookie the fake holds for the host of `url`, if any. */
export function storedCookie(url: string, name: string): HostCookie | undefined {
  return jar.get(hostOf(url))?.get(name);
}

export const cookieStore: CookieStore = {
  async setHostCookie(url, cookie) {
    cookieStoreCalls.record('setHostCookie', url, cookie);
    await answers.passed();
    if (failure) throw failure;
    const host = hostOf(url);
    const cookies = jar.get(host) ?? new Map<string, HostCookie>();
    cookies.set(cookie.name, cookie);
    jar.set(host, cookies);
    return true;
  },
  async removeCookie(url, name) {
    cookieStoreCalls.record('removeCookie', url, name);
    if (failure) throw failure;
    jar.get(hostOf(url))?.delete(name);
  },
};
