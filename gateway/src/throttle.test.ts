import { request as httpRequest } from 'node:http';

import {
  DEVICE,
  HUGO,
  LEA,
  passwordSignin,
  startTestGateway,
  tempDataDir,
  TOM,
  type TestGateway,
} from './test_support';
import type { GatewayOptions } from './server';
import { clientAddress, DEFAULT_THROTTLE, type ThrottleSettings } from './throttle';

const WINDOW_MS = 15 * 60 * 1000;
const limit = (max: number) => ({ max, windowMs: WINDOW_MS });

async function withGateway(
  throttle: Partial<ThrottleSettings>,
  body: (gw: TestGateway) => Promise<void>,
  options: GatewayOptions = {},
) {
  const gw = await startTestGateway({ throttle, ...options });
  try {
    await body(gw);
  } finally {
    await gw.destroy();
  }
}

interface Answer {
  statusCode: number;
  retryAfter: string | undefined;
  json(): { errorMessage?: string; token?: string };
}

/** A JSON request from one loopback address of 127/8: each stands for another client. */
function from(
  gw: TestGateway,
  address: string,
  method: string,
  url: string,
  payload: unknown,
  token?: string,
) {
  const body = JSON.stringify(payload);
  return new Promise<Answer>((resolve, reject) => {
    const sent = httpRequest(
      `${gw.baseUrl}${url}`,
      {
        method,
        localAddress: address,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          ...(token ? { 'x-access-token': token } : {}),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            statusCode: response.statusCode!,
            retryAfter: response.headers['retry-after'] as string | undefined,
            json: () => JSON.parse(text),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const signin = (gw: TestGateway, address: string, email: string, password: string) =>
  from(gw, address, 'POST', '/api/users/signin', passwordSignin(email, password));

function expectThrottled(response: Answer) {
  expect(response.statusCode).toBe(429);
  expect(response.json()).toEqual({ errorMessage: 'TOO_MANY_REQUESTS' });
  expect(Number(response.retryAfter)).toBeGreaterThan(0);
}

describe('throttled sign-in', () => {
  it('stops one address guessing an account, while the owner signs in from theirs', async () => {
    // The slowdown of the account guessed from everywhere, shortened; the password work's own queue let wide.
    const quick = { after: 10, windowMs: WINDOW_MS, baseDelayMs: 1, maxDelayMs: 1 };
    const signinLimits = { ...DEFAULT_THROTTLE.signin, perAccount: quick };
    await withGateway(
      { signin: signinLimits },
      async (gw) => {
        const allowed = DEFAULT_THROTTLE.signin.perAccountAndAddress!.max;
        const guesses = await Promise.all(
          Array.from({ length: allowed + 5 }, (_, index) =>
            signin(gw, '127.0.0.2', LEA.email, `devine-${index}`),
          ),
        );
        const codes = guesses.map((response) => response.json().errorMessage);
        expect(codes.filter((code) => code === 'BAD_CREDENTIALS')).toHaveLength(allowed);
        expect(codes.filter((code) => code === 'TOO_MANY_REQUESTS')).toHaveLength(5);
        // Even the right password, from the guessing address.
        expectThrottled(await signin(gw, '127.0.0.2', 'LEA.Martin@demo.edvolia.fr', LEA.password));

        // Ten failures from each of other addresses: the owner's right password from theirs still goes in.
        for (const address of ['127.0.0.3', '127.0.0.4']) {
          for (let guess = 0; guess < allowed; guess += 1) await signin(gw, address, LEA.email, 'devine');
        }
        expect((await signin(gw, '127.0.0.9', LEA.email, LEA.password)).statusCode).toBe(200);
        expect((await signin(gw, '127.0.0.2', TOM.email, TOM.password)).statusCode).toBe(200);
      },
      { kdf: { perClient: 100 } },
    );
  });

  it('counts failures only per account: an owner signing in again and again is never held up', async () => {
    await withGateway(
      { signin: { ...DEFAULT_THROTTLE.signin, perAccountAndAddress: limit(2) } },
      async (gw) => {
        for (let attempt = 0; attempt < 5; attempt += 1) {
          expect((await signin(gw, '127.0.0.2', LEA.email, LEA.password)).statusCode).toBe(200);
        }
      },
    );
  });

  it('counts every attempt per address, successes too: they cost the same password work', async () => {
    await withGateway({ signin: { ...DEFAULT_THROTTLE.signin, perAddress: limit(3) } }, async (gw) => {
      expect((await signin(gw, '127.0.0.2', LEA.email, LEA.password)).statusCode).toBe(200);
      expect((await signin(gw, '127.0.0.2', 'a@demo.edvolia.fr', 'devine')).statusCode).toBe(404);
      expect((await signin(gw, '127.0.0.2', TOM.email, TOM.password)).statusCode).toBe(200);
      expectThrottled(await signin(gw, '127.0.0.2', HUGO.email, HUGO.password));
      expect((await signin(gw, '127.0.0.3', HUGO.email, HUGO.password)).statusCode).toBe(200);
    });
  });

  it('slows an address that failed on an account guessed from everywhere, and answers the owner', async () => {
    const delayMs = 1500;
    const slowdown = { after: 2, windowMs: WINDOW_MS, baseDelayMs: delayMs, maxDelayMs: delayMs };
    await withGateway({ signin: { ...DEFAULT_THROTTLE.signin, perAccount: slowdown } }, async (gw) => {
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        expect((await signin(gw, address, LEA.email, 'devine')).statusCode).toBe(401);
      }
      const started = Date.now();
      expect((await signin(gw, '127.0.0.2', LEA.email, 'devine')).statusCode).toBe(401);
      // A deliberate wait: it can only come out longer on a busy machine, never shorter.
      expect(Date.now() - started).toBeGreaterThanOrEqual(delayMs - 50);
      expect((await signin(gw, '127.0.0.8', LEA.email, LEA.password)).statusCode).toBe(200);
    });
  });

  it('keeps its counters over a restart of the gateway', async () => {
    const dataDir = tempDataDir();
    const throttle = { signin: { ...DEFAULT_THROTTLE.signin, perAccountAndAddress: limit(2) } };
    const first = await startTestGateway({ dataDir, throttle });
    try {
      for (let guess = 0; guess < 2; guess += 1) await signin(first, '127.0.0.2', LEA.email, 'devine');
    } finally {
      await first.destroy();
    }
    const second = await startTestGateway({ dataDir, throttle });
    try {
      expectThrottled(await signin(second, '127.0.0.2', LEA.email, 'devine'));
    } finally {
      await second.destroy();
    }
  });
});

describe('throttled password check of a profile change', () => {
  it('answers 429 past its budget, the right old password included, and changes nothing', async () => {
    await withGateway(
      { passwordCheck: { ...DEFAULT_THROTTLE.passwordCheck, perAccountAndAddress: limit(3) } },
      async (gw) => {
        const token = await gw.signIn(LEA.email, LEA.password);
        const change = (oldPassword: string) =>
          from(
            gw,
            '127.0.0.2',
            'PUT',
            '/api/users/profile/update',
            { oldPassword, newPassword: 'nouveau-123' },
            token,
          );
        for (let guess = 0; guess < 3; guess += 1) {
          expect((await change(`devine-${guess}`)).json()).toEqual({ errorMessage: 'BAD_CREDENTIALS' });
        }
        expectThrottled(await change(LEA.password));
        // The password stayed: the owner still signs in with it, and the session was not ended.
        expect((await signin(gw, '127.0.0.3', LEA.email, LEA.password)).statusCode).toBe(200);
        expect((await gw.request({ method: 'GET', url: '/api/users/profile', token })).statusCode).toBe(200);
      },
    );
  });
});

describe('throttled sign-up and password reset', () => {
  it('sends no more reset e-mails from one address for one account, but the owner asks from theirs', async () => {
    await withGateway(
      { passwordReset: { ...DEFAULT_THROTTLE.passwordReset, perAccountAndAddress: limit(2) } },
      async (gw) => {
        const reset = (address: string, email: string) =>
          from(gw, address, 'PUT', '/api/users/password-reset', { email });
        expect((await reset('127.0.0.2', LEA.email)).statusCode).toBe(200);
        expect((await reset('127.0.0.2', LEA.email)).statusCode).toBe(200);
        expectThrottled(await reset('127.0.0.2', ` ${LEA.email.toUpperCase()}`));
        expect(gw.context.outbox.list()).toHaveLength(2);
        expect((await reset('127.0.0.5', LEA.email)).statusCode).toBe(200);
        expect((await reset('127.0.0.2', TOM.email)).statusCode).toBe(200);
      },
    );
  });

  it('creates no more accounts from one address once over its limit', async () => {
    await withGateway({ signup: { ...DEFAULT_THROTTLE.signup, perAddress: limit(2) } }, async (gw) => {
      const signup = (email: string) =>
        gw.request({
          method: 'POST',
          url: '/api/users/signup',
          payload: {
            ...DEVICE,
            userType: { type: 'STUDENT' },
            credentials: { kind: 'PASSWORD', password: 'secret-123', email },
          },
        });
      expect((await signup('un@demo.edvolia.fr')).statusCode).toBe(201);
      expect((await signup('deux@demo.edvolia.fr')).statusCode).toBe(201);
      const refused = await signup('trois@demo.edvolia.fr');
      expect(refused.statusCode).toBe(429);
      expect(
        gw.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'trois@demo.edvolia.fr'").get(),
      ).toEqual({ n: 0 });
    });
  });
});

describe('client addresses', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:0:0:0:9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('keys %s as %s', (ip, key) => {
    expect(clientAddress(ip)).toBe(key);
  });
});
