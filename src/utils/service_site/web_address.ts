/** An absolute http(s) address, read strictly. */
export interface WebAddress {
  readonly scheme: 'http' | 'https';
  /** Lower case. */
  readonly host: string;
  /** The port as written, or the empty text. */
  readonly port: string;
  /** "scheme://host[:port]". */
  readonly origin: string;
  /** What follows the origin: path, query and fragment (possibly empty). */
  readonly rest: string;
}

// Scheme, a host of letters, digits, dots and dashes, an optional port, then
// nothing or a path, query or fragment. No user info, no backslash, no space
// or control character: every URL parser (the web view's, the cookie store's,
// ours) reads such an address with the same host.
const STRICT = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?([/?#][^\s\\\u0000-\u001f\u007f]*)?$/i;

/**
 * The parts of an absolute http(s) address, or none for anything else. Used
 * where the host decides what the app does (who gets the sign-in cookie), so an
 * address that parsers could read differently ("https://a.fr@b.com",
 * "https://a.fr\@b.com") is not read at all.
 */
export function parseWebAddress(text: string): WebAddress | undefined {
  const match = STRICT.exec(text);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase() as WebAddress['scheme'];
  const host = match[2]!.toLowerCase();
  if (host.startsWith('.') || host.endsWith('.') || host.includes('..')) return undefined;
  const port = match[3] ?? '';
  return {
    scheme,
    host,
    port,
    origin: `${scheme}://${host}${port === '' ? '' : `:${port}`}`,
    rest: match[4] ?? '',
  };
}
