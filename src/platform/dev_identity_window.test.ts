import {
  IDENTITY_MESSAGE_TYPE,
  pickDevIdentity,
  type IdentityHost,
  type MessageEventLike,
} from './dev_identity_window';

/** A browser window stand-in: records the opened address, lets a test post messages and close the pop-up. */
function fakeHost(opens = true, pageUrl?: string) {
  const listeners = new Set<(event: MessageEventLike) => void>();
  const popup = { closed: false, close: () => undefined };
  let tick: (() => void) | undefined;
  const opened: string[] = [];
  const host: IdentityHost = {
    pageUrl,
    open: (url) => {
      opened.push(url);
      return opens ? popup : null;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    setInterval: (handler) => (tick = handler),
    clearInterval: () => (tick = undefined),
  };
  return {
    host,
    opened,
    post: (origin: string, data: unknown) => listeners.forEach((listener) => listener({ origin, data })),
    closePopup: () => {
      popup.closed = true;
      tick?.();
    },
    listenerCount: () => listeners.size,
  };
}

const GATEWAY = 'http://localhost:8080/api';
const identity = { accountId: 'g-1', idToken: 'signed' };

describe('pickDevIdentity', () => {
  it('opens the identity page of the provider at the gateway origin and takes its answer', async () => {
    const window = fakeHost();
    const picked = pickDevIdentity('google', GATEWAY, window.host);
    window.post('http://localhost:8080', { type: IDENTITY_MESSAGE_TYPE, provider: 'google', identity });
    await expect(picked).resolves.toEqual(identity);
    expect(window.opened).toEqual(['http://localhost:8080/dev/identity?provider=google']);
    expect(window.listenerCount()).toBe(0);
  });

  it("reads the browser build's relative gateway address against the page it runs in", async () => {
    const window = fakeHost(true, 'http://localhost:8208/set-new-password');
    const picked = pickDevIdentity('google', '/api', window.host);
    window.post('http://localhost:8208', { type: IDENTITY_MESSAGE_TYPE, provider: 'google', identity });
    await expect(picked).resolves.toEqual(identity);
    expect(window.opened).toEqual(['http://localhost:8208/dev/identity?provider=google']);
  });

  it('ignores messages from another origin, of another kind or for another provider', async () => {
    const window = fakeHost();
    const picked = pickDevIdentity('apple', GATEWAY, window.host);
    window.post('http://evil.test', {
      type: IDENTITY_MESSAGE_TYPE,
      provider: 'apple',
      identity: { forged: 1 },
    });
    window.post('http://localhost:8080', { type: 'other', provider: 'apple', identity: { other: 1 } });
    window.post('http://localhost:8080', { type: IDENTITY_MESSAGE_TYPE, provider: 'google', identity });
    window.post('http://localhost:8080', { type: IDENTITY_MESSAGE_TYPE, provider: 'apple', identity });
    await expect(picked).resolves.toEqual(identity);
  });

  it.each([
    [
      'cancelled on the page',
      (w: ReturnType<typeof fakeHost>) =>
        w.post('http://localhost:8080', { type: IDENTITY_MESSAGE_TYPE, provider: 'google', cancelled: true }),
    ],
    ['pop-up closed', (w: ReturnType<typeof fakeHost>) => w.closePopup()],
  ])('gives no identity when %s', async (_name, act) => {
    const window = fakeHost();
    const picked = pickDevIdentity('google', GATEWAY, window.host);
    act(window);
    await expect(picked).resolves.toBeUndefined();
  });

  it('fails when the browser blocks the pop-up', async () => {
    await expect(pickDevIdentity('google', GATEWAY, fakeHost(false).host)).rejects.toThrow(
      'could not be opened',
    );
  });
});
