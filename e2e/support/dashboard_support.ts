import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Demo accounts of the seeded data (gateway/seed/accounts.json). */
export const LEA = { email: 'lea.martin@demo.edvolia.fr', password: 'Lea-demo-2024' } as const;
export const INES = { email: 'ines.petit@demo.edvolia.fr', password: 'Ines-demo-2024' } as const;
export const DURAND_FAMILY = {
  email: 'famille.durand@demo.edvolia.fr',
  password: 'Famille-demo-2024',
} as const;

/** What the app says of itself to the gateway (the browser build asks as an iOS phone). */
const DEVICE = { app: 'MOBILE', os: 'IOS', device: 'SMARTPHONE' } as const;

/** Signs an account in through the gateway API; the token the app would keep. */
export async function signinToken(
  request: APIRequestContext,
  account: { email: string; password: string },
): Promise<string> {
  const answer = await request.post('/api/users/signin', {
    data: {
      ...DEVICE,
      credentials: { kind: 'PASSWORD', username: account.email, password: account.password },
    },
  });
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

/** Creates a new e-mail account through the gateway API, its sign-up still to complete. */
export async function signupToken(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const answer = await request.post('/api/users/signup', {
    data: { ...DEVICE, userType: { type: 'STUDENT' }, credentials: { kind: 'PASSWORD', email, password } },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Opens the app as it starts on a device that keeps `token` from an earlier
 * sign-in (with the onboarding done). The token is put where the browser build
 * keeps it once per tab, so a later reload starts from what the app itself left.
 */
export async function openWithStoredToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((stored) => {
    // Frames inside the app (the content page is isolated from every origin) have no storage to plant in.
    if (window !== window.top) return;
    if (window.sessionStorage.getItem('e2e-token-planted') === null) {
      window.localStorage.setItem('auth_token', stored);
      window.localStorage.setItem('onboarding_done', 'true');
      window.sessionStorage.setItem('e2e-token-planted', '1');
    }
  }, token);
  await page.goto('/');
}

/** Whether the page keeps a sign-in token. */
export const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));
