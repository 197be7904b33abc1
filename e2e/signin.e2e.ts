/*
 * Takes the sign-in form through its three outcomes in one visit: blocked by the form, refused by
 * the gateway, accepted. A list of the sign-in requests, recorded from before the first
 * navigation, tells the first two apart, since a blocked form sends nothing. A final reload checks
 * that the session outlives the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { snap } from './support/screenshots';
import {
  collectPageErrors,
  dashboardOfDemoPupil,
  DEMO_PUPIL,
  fontsReady,
  onboardingAlreadyDone,
} from './support/signed_out';

const signinTitle = (page: Page) => page.getByRole('heading', { name: 'Connecte-toi avec' });
const submit = (page: Page) => page.getByRole('button', { name: 'Je me connecte' });

test('sign-in from home: a bad e-mail blocks, a wrong password is refused, the right one opens the dashboard and stays signed in', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const signinRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/users/signin')) signinRequests.push(request.method());
  });
  await onboardingAlreadyDone(page);
  await page.goto('/');

  await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });
  await expect(signinTitle(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apple' })).toBeVisible();
  await fontsReady(page);
  await snap(page, 'signin');

  // Nothing follows "demo" after the @, so the address is malformed; the password is right, which
  // leaves the e-mail as the only obstacle.
  await page.getByLabel('Email', { exact: true }).fill('lea.martin@demo');
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PUPIL.password);
  await expect(page.getByText("L'email n'a pas le bon format.")).toBeVisible();
  await submit(page).click();
  // Gives a wrongly sent request time to show up, as there is no event to wait for when nothing is
  // sent.
  await page.waitForTimeout(500);
  expect(signinRequests).toEqual([]);
  await expect(signinTitle(page)).toBeVisible();
  await snap(page, 'signin_invalid_email');

  await page.getByLabel('Email', { exact: true }).fill(DEMO_PUPIL.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill('pas-le-bon-mot-de-passe');
  // Correcting the address removes the message before any new submit.
  await expect(page.getByText("L'email n'a pas le bon format.")).toHaveCount(0);
  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText('Email et/ou mot de passe incorrect(s)');
  // Exactly one entry: the blocked attempt added none, and the refused one was not repeated.
  expect(signinRequests).toEqual(['POST']);
  await snap(page, 'signin_wrong_password');

  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PUPIL.password);
  await submit(page).click();
  await expect(dashboardOfDemoPupil(page)).toBeVisible();
  // The form must leave the page altogether, not just lie hidden under the dashboard.
  await expect(signinTitle(page)).toHaveCount(0);
  await snap(page, 'dashboard_after_signin');

  await page.reload();
  await expect(dashboardOfDemoPupil(page)).toBeVisible({ timeout: 30_000 });
  // Checked after the dashboard shows, so home is known to be absent from a loaded page.
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toHaveCount(0);
  await snap(page, 'dashboard_after_restart');
  expect(errors).toEqual([]);
});
