import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { signupToken } from './dashboard_support';
import { fontsReady } from './signed_out';

export interface FreshPupil {
  readonly email: string;
  readonly password: string;
  /** The token of its sign-up, which the app may keep as its own. */
  readonly token: string;
}

let created = 0;

/**
 * A new pupil account with its sign-up completed in `degreeId`, made through the
 * gateway API: tests that change or delete an account leave the demo accounts alone.
 */
export async function freshPupil(
  request: APIRequestContext,
  degreeId: string,
  firstname: string,
): Promise<FreshPupil> {
  created += 1;
  const email = `eleve.${Date.now()}.${created}@demo.edvolia.fr`;
  const password = 'Eleve-demo-2024';
  const token = await signupToken(request, email, password);
  const completed = await request.post('/api/users/signup-complete', {
    headers: { 'x-access-token': token },
    data: { type: 'STUDENT', degreeId, newsletterAccepted: false, firstname },
  });
  expect(completed.status(), await completed.text()).toBe(200);
  return { email, password, token };
}

/** What the gateway answers to a password sign-in of `account`: its status and code. */
export async function signinAnswer(
  request: APIRequestContext,
  account: { email: string; password: string },
): Promise<{ status: number; code?: string }> {
  const answer = await request.post('/api/users/signin', {
    data: {
      app: 'MOBILE',
      os: 'IOS',
      device: 'SMARTPHONE',
      credentials: { kind: 'PASSWORD', username: account.email, password: account.password },
    },
  });
  const body = (await answer.json()) as { errorMessage?: string };
  return { status: answer.status(), code: body.errorMessage };
}

/** Signs in through the sign-in screen, from home. */
export async function signinFromHome(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Je me connecte' }).click();
}

/** The dashboard's avatar, which opens the profile card. */
export const avatar = (page: Page) => page.getByRole('button', { name: 'Mon profil' });
export const profileCard = (page: Page) => page.getByTestId('profile-card');
/** A subject's button: its name, then the notions done when it has any. */
export const subject = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, \\d+ notions? sur \\d+)?$`) });

/** Waits for the fonts and the entry animations, so that a picture of the screen is faithful. */
export async function settled(page: Page): Promise<void> {
  await fontsReady(page);
  await page.waitForTimeout(800);
}
