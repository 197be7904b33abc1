import { cookieStore } from '../../platform/cookie_store';

import { isServicePage, serviceDomain, serviceSite } from './service_site';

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
    try {
      return await cookieStore.setHostCookie(`${page.origin}/`, {
        name: TOKEN_COOKIE,
        value: token,
        secure: page.scheme === 'https',
      });
    } catch {
      return false;
    }
  },

  /** Removes the cookie from the service's site. Never rejects. */
  async clear(): Promise<void> {
    const origins = new Set([`https://${serviceDomain()}/`]);
    try {
      origins.add(`${serviceSite().origin}/`);
    } catch {
      // Only the https site then.
    }
    for (const origin of origins) {
      try {
        await cookieStore.removeCookie(origin, TOKEN_COOKIE);
      } catch {
        // A store that cannot be reached holds nothing this session can reach either.
      }
    }
  },
};
