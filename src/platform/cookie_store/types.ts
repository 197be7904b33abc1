/** A cookie the app hands to the web views' shared cookie store. */
export interface HostCookie {
  readonly name: string;
  readonly value: string;
  /** Sent over https only. */
  readonly secure: boolean;
}

/**
 * The cookie store the app's web views share. Every cookie it sets is
 * host-only (no Domain attribute: sent back to that exact host, never to its
 * subdomains) with the path "/".
 */
export interface CookieStore {
  /**
   * Sets `cookie` for the host of `url` (an absolute http(s) address); resolves
   * to true once the store holds it, false when the store refused it.
   */
  setHostCookie(url: string, cookie: HostCookie): Promise<boolean>;
  /** Removes the cookie named `name` of the host of `url`, if there is one. */
  removeCookie(url: string, name: string): Promise<void>;
}
