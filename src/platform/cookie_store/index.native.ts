import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { CookieStore } from './types';

/**
 * Android's cookie manager and iOS's WebKit store (the one WKWebView reads).
 * On Android the library's structured `set` always writes a Domain attribute,
 * which would widen the cookie to every subdomain; a Set-Cookie line without
 * one keeps it host-only. On iOS a domain without a leading dot is host-only.
 */
export const cookieStore: CookieStore = {
  async setHostCookie(url, { name, value, secure }) {
    const encoded = encodeURIComponent(value);
    if (Platform.OS === 'android') {
      return CookieManager.setFromResponse(url, `${name}=${encoded}; Path=/${secure ? '; Secure' : ''}`);
    }
    return CookieManager.set(url, { name, value: encoded, path: '/', secure }, true);
  },
  async removeCookie(url, name) {
    if (Platform.OS === 'android') {
      await CookieManager.setFromResponse(
        url,
        `${name}=; Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT`,
      );
      return;
    }
    await CookieManager.clearByName(url, name, true);
  },
};
