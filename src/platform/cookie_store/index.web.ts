import type { CookieStore } from './types';

/**
 * In a browser the app's frames share the page's own cookies: a cookie can be
 * set only for the host the app is served from (the stand-in gateway serves the
 * app and the service's pages from one origin).
 */
function ownHost(url: string): boolean {
  if (typeof document === 'undefined' || typeof window === 'undefined') return false;
  try {
    return new URL(url).hostname === window.location.hostname;
  } catch {
    return false;
  }
}

function holds(name: string, value: string): boolean {
  return document.cookie.split(';').some((part) => part.trim() === `${name}=${value}`);
}

export const cookieStore: CookieStore = {
  async setHostCookie(url, { name, value, secure }) {
    if (!ownHost(url)) return false;
    const encoded = encodeURIComponent(value);
    document.cookie = `${name}=${encoded}; Path=/; SameSite=Strict${secure ? '; Secure' : ''}`;
    return holds(name, encoded);
  },
  async removeCookie(url, name) {
    if (!ownHost(url)) return;
    document.cookie = `${name}=; Path=/; Max-Age=0; SameSite=Strict`;
  },
};
