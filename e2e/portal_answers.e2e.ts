/*
 * Plays a Wi-Fi portal that answers in the gateway's place with an HTML page and status 200, and
 * checks that the app does not take it for success. Each test reaches its screen with the real
 * gateway, puts the portal up just before the tap it is about, then expects a failure message,
 * exactly one caught request and no sign of success. The deletion and password tests also sign in
 * through the API, which the portal does not cover, to show that the account is unchanged. The
 * sign-up test lifts the portal after each failure and taps again.
 */
import { expect, test, type Page } from '@playwright/test';

import { avatar, freshPupil, profileCard, signinAnswer } from './support/account_support';
import { openWithStoredToken, storedToken } from './support/dashboard_support';
import { snap } from './support/screenshots';
import {
  announceNoUpdate,
  collectPageErrors,
  onboardingAlreadyDone,
  openSigninFromHome,
} from './support/signed_out';
import {
  ALLOWED,
  chooseDegree,
  CREDENTIALS_TITLE,
  freshEmail,
  heading,
  IDENTITY_TITLE,
  welcomeTitle,
} from './support/signup_support';

/** What a hotel or station Wi-Fi answers in the gateway's place until its terms are accepted. */
const PORTAL_PAGE =
  '<!doctype html><html><head><title>Wi-Fi gratuit</title></head>' +
  '<body><h1>Bienvenue sur le Wi-Fi</h1><form><button>Accepter les conditions</button></form></body></html>';
const DEFAULT_ERROR = 'Ooops, Une erreur est survenue';

/**
 * Answers the gateway's `method` on paths matching `path` with the portal's page,
 * status 200, until the returned function stops it; the requests it caught are counted.
 */
async function portalFor(
  page: Page,
  method: string,
  path: RegExp,
): Promise<{ caught: () => number; stop: () => Promise<void> }> {
  // Lives in the closure shared with the handler. Callers get a function and not the number, which
  // would stay at its value of 0 from the time of the return.
  let caught = 0;
  // Only the path is tested, so a query makes no difference. With `/^\/api\/users\/signup$/`,
  // `/api/users/signup` is caught and `/api/users/signup-complete` is not.
  const matcher = (url: URL) => url.pathname.startsWith('/api/') && path.test(url.pathname);
  const handler = async (route: import('@playwright/test').Route) => {
    // `fallback` hands other methods to any handler registered earlier, then to the network;
    // `continue` would skip those handlers.
    if (route.request().method() !== method) return route.fallback();
    caught += 1;
    // The status is the trap: code that looks at it alone would read this page as a success.
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PORTAL_PAGE });
  };
  await page.route(matcher, handler);
  // `unroute` finds the route by these same two references, so both are kept for `stop`.
  return { caught: () => caught, stop: () => page.unroute(matcher, handler) };
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a deletion answered by a portal page shows its failure, keeps the token and the account', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-3eme', 'Lina');
  await openWithStoredToken(page, pupil.token);
  await avatar(page).click({ timeout: 30_000 });
  await profileCard(page).getByRole('button', { name: 'Modifier mon profil' }).click();
  await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
  await page.getByRole('button', { name: 'Poursuivre la suppression' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirmation de la suppression' });
  await dialog.getByText('Je confirme la suppression définitive').click();

  // The pattern takes in every path under `/api/users/`; the method narrows it, so reads of the
  // profile still reach the gateway.
  const portal = await portalFor(page, 'DELETE', /^\/api\/users\//);
  await dialog.getByRole('button', { name: 'Supprimer définitivement' }).click();
  await expect(
    page.getByText('Echec lors la suppression du compte, merci de réessayer ultérieurement.'),
  ).toBeVisible();
  // One request for one tap: the deletion was not repeated behind the pupil's back.
  expect(portal.caught()).toBe(1);
  await expect(page.getByRole('heading', { name: 'Suppression réussie !' })).toHaveCount(0);
  // A token dropped here would sign the pupil out of an account that still exists.
  expect(await storedToken(page)).toBe(pupil.token);
  await snap(page, 'portal_deletion');
  // Goes through the `request` fixture, which `page.route` does not touch, so the gateway itself
  // answers. `toEqual` treats an undefined `code` like a missing one.
  expect(await signinAnswer(request, pupil)).toEqual({ status: 200, code: undefined });
  expect(errors).toEqual([]);
});

test('a password change answered by a portal page shows its failure; the old password still holds', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-3eme', 'Noa');
  await openWithStoredToken(page, pupil.token);
  await avatar(page).click({ timeout: 30_000 });
  await profileCard(page).getByRole('button', { name: 'Modifier mon profil' }).click();
  await expect(page.getByRole('heading', { name: 'Modification des informations' })).toBeVisible();
  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('Nouveau-2025');
  await page.getByLabel('Mot de passe actuel', { exact: true }).fill(pupil.password);

  // Put up after the form is filled, so that loading the profile was not disturbed.
  const portal = await portalFor(page, 'PUT', /^\/api\/users\/profile\/update$/);
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Echec lors de la modification')).toBeVisible();
  expect(portal.caught()).toBe(1);
  // Still on the form, nothing saved on the device.
  await expect(page.getByRole('heading', { name: 'Modification des informations' })).toBeVisible();
  expect(await storedToken(page)).toBe(pupil.token);
  await snap(page, 'portal_password_change');
  // The sign-in uses the password the pupil was created with, so a 200 shows the change never took
  // effect.
  expect(await signinAnswer(request, pupil)).toEqual({ status: 200, code: undefined });
  expect(errors).toEqual([]);
});

test('a reset request answered by a portal page says it failed, not that an e-mail was sent', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openSigninFromHome(page);
  await page.getByRole('link', { name: "Je l'ai oublié 😅" }).click();
  await page.getByLabel('Email', { exact: true }).fill('lea.martin@demo.edvolia.fr');

  // A fulfilled route sends nothing on: the gateway never hears of this request.
  const portal = await portalFor(page, 'PUT', /^\/api\/users\/password-reset$/);
  await page.getByRole('button', { name: 'Récupérer mon mot de passe' }).click();
  await expect(page.getByRole('alert')).toHaveText(DEFAULT_ERROR);
  expect(portal.caught()).toBe(1);
  // Checked once the alert is up, when the app has already dealt with the answer.
  await expect(page.getByText('On vient de t’envoyer un email', { exact: false })).toHaveCount(0);
  // The form stays for another try.
  await expect(page.getByRole('button', { name: 'Récupérer mon mot de passe' })).toBeVisible();
  await snap(page, 'portal_reset_request');
  expect(errors).toEqual([]);
});

test('sign-up answered by a portal page: each step says it failed and stores nothing; the next tap goes through', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await onboardingAlreadyDone(page);
  await page.goto('/');
  await page.getByRole('button', { name: "Je m'inscris" }).click({ timeout: 30_000 });
  await expect(heading(page, CREDENTIALS_TITLE)).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(freshEmail('portail'));
  await page.getByLabel('Mot de passe', { exact: true }).fill('Portail-2025');
  await page.getByRole('checkbox', { name: ALLOWED }).click();

  // The closing `$` matters: the completion call has a path that starts the same way and gets its
  // own portal later.
  const credentials = await portalFor(page, 'POST', /^\/api\/users\/signup$/);
  await page.getByRole('button', { name: "Je m'inscris" }).click();
  await expect(page.getByRole('alert')).toHaveText(DEFAULT_ERROR);
  expect(credentials.caught()).toBe(1);
  // No token came back, so nothing may be stored: a value kept from the portal's page would pass
  // for a session at the next start.
  expect(await storedToken(page)).toBeNull();
  await credentials.stop();
  // Nothing is typed again, so reaching the next step also shows that the form kept its e-mail,
  // password and ticked box.
  await page.getByRole('button', { name: "Je m'inscris" }).click();
  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  // Kept to compare at the end, after the completion has failed once and then gone through.
  const token = await storedToken(page);
  expect(token).not.toBeNull();

  await page.getByLabel('Prénom', { exact: true }).fill('Lou');
  await chooseDegree(page, '3ème');
  const completion = await portalFor(page, 'POST', /^\/api\/users\/signup-complete$/);
  await page.getByRole('button', { name: 'Terminer' }).click();
  await expect(page.getByRole('alert')).toHaveText(DEFAULT_ERROR);
  expect(completion.caught()).toBe(1);
  await expect(welcomeTitle(page)).toHaveCount(0);
  // Still on the same step, with the account created but not complete, so the pupil can finish
  // from here.
  await expect(heading(page, IDENTITY_TITLE)).toBeVisible();
  await snap(page, 'portal_signup_completion');

  await completion.stop();
  // Again without refilling: the first name and the class survived the failure.
  await page.getByRole('button', { name: 'Terminer' }).click();
  await expect(welcomeTitle(page)).toBeVisible({ timeout: 30_000 });
  // The same token as after the first step: neither the failed completion nor the successful one
  // replaced the session.
  expect(await storedToken(page)).toBe(token);
  expect(errors).toEqual([]);
});
