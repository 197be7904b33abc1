import { cookieStore } from '../../platform/cookie_store';

import { exercisesSite } from './exercises_site';
import { isServicePage, serviceDomain, serviceSite } from './service_site';
import type { WebAddress } from './web_address';

/** The cookie that signs the service's pages in as the pupil. */
export const TOKEN_COOKIE = 'token';

/**
 * The one owner of the "token" cookie: the sign-in token handed to the web
 * views' shared cookie store for the service's own pages (links of the
 * content, web exercises), and taken back when the token stops being the
 * pupil's (sign-out, leaving a pupil's profile, account deletion).
 */
export const TokenCookie = {
  /**
   * Sets the cookie for `address` when it is a page of the service's site
   * (host-only, path "/", Secure on https); resolves once the store confirmed
   * it. Any other page gets nothing, and the answer is false. Never rejects.
   */
  async setFor(address: string, token: string): Promise<boolean> {
    const page = isServicePage(address);
    if (page === undefined) return false;
    return setOn(page, token);
  },

  /**
   * Sets the cookie for the site of the web exercises ("EDVOLIA_EXERCISES_URL"),
   * host-only for that address's own host (not the service's domain and its
   * subdomains), Secure on https; resolves once the store confirmed it, false
   * when it could not be set. Never rejects.
   */
  async setForExercises(token: string): Promise<boolean> {
    const site = exercisesSite();
    return site === undefined ? false : setOn(site, token);
  },

  /** Removes the cookie from the service's site. Never rejects. */
  async clear(): Promise<void> {
    const origins = new Set([`https://${serviceDomain()}/`]);
    try {
      origins.add(`${serviceSite().origin}/`);
    } catch {
      // Only the https site then.
    }
    const exercises = exercisesSite();
    if (exercises !== undefined) origins.add(`${exercises.origin}/`);
    for (const origin of origins) {
      try {
        await cookieStore.removeCookie(origin, TOKEN_COOKIE);
      } catch {
        // A store that cannot be reached holds nothing this session can reach either.
      }
    }
  },
};

async function setOn(site: WebAddress, token: string): Promise<boolean> {
  try {
    return await cookieStore.setHostCookie(`${site.origin}/`, {
      name: TOKEN_COOKIE,
      value: token,
      secure: site.scheme === 'https',
    });
  } catch {
    return false;
  }
}
