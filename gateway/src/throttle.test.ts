import { DEVICE, HUGO, LEA, passwordSignin, startTestGateway, TOM, type TestGateway } from './test_support';
import { DEFAULT_THROTTLE, type ThrottleSettings } from './throttle';

const WINDOW_MS = 15 * 60 * 1000;
const limit = (max: number) => ({ max, windowMs: WINDOW_MS });

async function withGateway(throttle: Partial<ThrottleSettings>, body: (gw: TestGateway) => Promise<void>) {
  const gw = await startTestGateway({ throttle });
  try {
    await body(gw);
  } finally {
    await gw.destroy();
  }
}

const signin = (gw: TestGateway, email: string, password: string) =>
  gw.request({ method: 'POST', url: '/api/users/signin', payload: passwordSignin(email, password) });

function expectThrottled(response: { statusCode: number; headers: Headers; json(): unknown }) {
  expect(response.statusCode).toBe(429);
  expect(response.json()).toEqual({ errorMessage: 'TOO_MANY_REQUESTS' });
  expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
}

describe('throttled sign-in', () => {
  it('stops guessing one account at the default limit, even with the right password, and no other account', async () => {
    await withGateway({}, async (gw) => {
      const allowed = DEFAULT_THROTTLE.signin.perAccount!.max;
      const guesses = await Promise.all(
        Array.from({ length: allowed + 5 }, (_, index) => signin(gw, LEA.email, `devine-${index}`)),
      );
      const codes = guesses.map((response) => response.json().errorMessage);
      expect(codes.filter((code) => code === 'BAD_CREDENTIALS')).toHaveLength(allowed);
      expect(codes.filter((code) => code === 'TOO_MANY_REQUESTS')).toHaveLength(5);

      expectThrottled(await signin(gw, 'LEA.Martin@demo.edvolia.fr', LEA.password));
      expect((await signin(gw, TOM.email, TOM.password)).statusCode).toBe(200);
    });
  });

  it('counts failures only: an account signing in again and again is never held up', async () => {
    await withGateway({ signin: { ...DEFAULT_THROTTLE.signin, perAccount: limit(2) } }, async (gw) => {
      for (let attempt = 0; attempt < 5; attempt += 1) {
        expect((await signin(gw, LEA.email, LEA.password)).statusCode).toBe(200);
      }
    });
  });

  it('stops one address trying many accounts', async () => {
    await withGateway({ signin: { ...DEFAULT_THROTTLE.signin, perAddress: limit(3) } }, async (gw) => {
      for (const email of ['a@demo.edvolia.fr', 'b@demo.edvolia.fr', LEA.email]) {
        expect((await signin(gw, email, 'devine')).statusCode).not.toBe(429);
      }
      expectThrottled(await signin(gw, HUGO.email, HUGO.password));
    });
  });
});

describe('throttled sign-up and password reset', () => {
  it('sends no more reset e-mails for one account once over its limit', async () => {
    await withGateway(
      { passwordReset: { ...DEFAULT_THROTTLE.passwordReset, perAccount: limit(2) } },
      async (gw) => {
        const reset = (email: string) =>
          gw.request({ method: 'PUT', url: '/api/users/password-reset', payload: { email } });
        expect((await reset(LEA.email)).statusCode).toBe(200);
        expect((await reset(LEA.email)).statusCode).toBe(200);
        expectThrottled(await reset(` ${LEA.email.toUpperCase()}`));
        expect(gw.context.outbox.list()).toHaveLength(2);
        expect((await reset(TOM.email)).statusCode).toBe(200);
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
      expectThrottled(await signup('trois@demo.edvolia.fr'));
      expect(
        gw.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'trois@demo.edvolia.fr'").get(),
      ).toEqual({
        n: 0,
      });
    });
  });
});
