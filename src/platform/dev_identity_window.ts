/**
 * The browser build's stand-in for the Google and Apple sign-in windows: the
 * gateway's development identity page, opened in a pop-up, posts back the
 * identity picked there. Only a message from that page's own origin counts.
 */

export const IDENTITY_MESSAGE_TYPE = 'edvolia-dev-identity';
const CLOSED_POLL_MS = 500;

export type IdentityProvider = 'google' | 'apple';

/** The parts of the browser window the pop-up needs, so they can be stood in for. */
export interface IdentityHost {
  /** The address of the page the app runs in: a relative gateway address ("/api") is read against it. */
  readonly pageUrl?: string;
  open(url: string, target: string, features: string): { readonly closed: boolean; close(): void } | null;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface MessageEventLike {
  readonly origin: string;
  readonly data: unknown;
}

/**
 * Opens the identity page of `provider` (served at the origin of `gatewayUrl`) and
 * resolves with the identity picked there, or undefined when the user cancels or
 * closes the pop-up. Rejects when the browser refuses to open it.
 */
export function pickDevIdentity(
  provider: IdentityProvider,
  gatewayUrl: string,
  host: IdentityHost,
): Promise<Record<string, unknown> | undefined> {
  const pageUrl = new URL('/dev/identity', new URL(gatewayUrl, host.pageUrl));
  pageUrl.searchParams.set('provider', provider);
  const origin = pageUrl.origin;
  return new Promise((resolve, reject) => {
    const popup = host.open(pageUrl.toString(), `edvolia-${provider}-identity`, 'popup,width=420,height=640');
    if (!popup) {
      reject(new Error('The identity window could not be opened'));
      return;
    }
    let poll: unknown;
    const finish = (identity: Record<string, unknown> | undefined) => {
      host.removeEventListener('message', onMessage);
      host.clearInterval(poll);
      resolve(identity);
    };
    const onMessage = (event: MessageEventLike) => {
      if (event.origin !== origin) return;
      const data = event.data as { type?: unknown; provider?: unknown; identity?: unknown } | null;
      if (!data || data.type !== IDENTITY_MESSAGE_TYPE || data.provider !== provider) return;
      const identity = data.identity;
      finish(
        identity !== null && typeof identity === 'object' ? (identity as Record<string, unknown>) : undefined,
      );
    };
    host.addEventListener('message', onMessage);
    poll = host.setInterval(() => {
      if (popup.closed) finish(undefined);
    }, CLOSED_POLL_MS);
  });
}

/** The text member `key` of a picked identity, or null. */
export function textMember(identity: Record<string, unknown>, key: string): string | null {
  const value = identity[key];
  return typeof value === 'string' ? value : null;
}

/** The browser window as an identity host. */
export function browserIdentityHost(): IdentityHost {
  return {
    pageUrl: window.location.href,
    open: (url, target, features) => window.open(url, target, features),
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    setInterval: (handler, ms) => window.setInterval(handler, ms),
    clearInterval: (id) => window.clearInterval(id as number),
  };
}
