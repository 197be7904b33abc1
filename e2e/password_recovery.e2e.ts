/*
 * Checks the way back into an account whose password is forgotten: asking for the e-mail, opening
 * its link from the development mailbox, setting a new password and signing in with it. The first
 * test goes through every screen; the others reach the step they are about faster, by asking for
 * the link through the API or opening an address directly. They cover a link used twice, an answer
 * lost on the way, a device still signed in and a link without its token. Tests that need an
 * account make their own, so a password changed in one does not lock out another.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openWithStoredToken, signinToken, signupToken, storedToken } from './support/dashboard_support';
import { snap } from './support/screenshots';
import {
  announceNoUpdate,
  collectPageErrors,
  fontsReady,
  onboardingAlreadyDone,
  openSigninFromHome,
} from './support/signed_out';
import { freshEmail, heading } from './support/signup_support';

const RESET_TITLE = 'Réinitialisation du mot de passe 🔧';
const SET_NEW_TITLE = 'Modification du mot de passe 🔑';
const SEND = 'Récupérer mon mot de passe';
const CHANGE = 'Changer mon mot de passe';
/**
 * The two passwords differ so that a sign-in tells which one the gateway holds.
 */
const OLD_PASSWORD = 'Ancien-mot-2024';
const NEW_PASSWORD = 'Nouveau-mot-2025';

/** A pupil of 3ème with a complete account, made through the gateway's API. */
async function pupilAccount(request: APIRequestContext): Promise<string> {
  // The mailbox is filtered by address, so an address of its own keeps this account's mails apart
  // from those of other tests.
  const email = freshEmail('oubli');
  const token = await signupToken(request, email, OLD_PASSWORD);
  // Sign-up takes two calls: the token from the first authorises this one, which adds the class
  // and the first name that make the account complete.
  const completed = await request.post('/api/users/signup-complete', {
    headers: { 'x-access-token': token },
    data: { type: 'STUDENT', degreeId: 'deg-3eme', newsletterAccepted: false, firstname: 'Noé' },
  });
  // The second argument is the message shown on failure, so a refusal prints the gateway's own
  // answer beside the status.
  expect(completed.status(), await completed.text()).toBe(200);
  return email;
}

/**
 * Expects the sign-in form to be on screen already. `fill` replaces what a field holds, so it can
 * be called again straight after a refused attempt, as the first test does.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Je me connecte' }).click();
}

/** The reset link of the latest e-mail to `email`, followed from the development mailbox. */
async function followResetLinkFromMailbox(page: Page, email: string): Promise<void> {
  // Encoded so that a character such as `+` in an address is not read as a space in the query.
  await page.goto(`/dev/mailbox?to=${encodeURIComponent(email)}`);
  // Relies on the mailbox listing the newest mail first. When no other mail was asked for, calling
  // this again opens the same link.
  const latest = page.getByRole('article').first();
  await expect(
    latest.getByRole('heading', { name: 'Réinitialisation de ton mot de passe Edvolia' }),
  ).toBeVisible();
  // `npm start` gives the link this run's own address, so that a mail client opens it too.
  await latest.getByRole('link', { name: /^http:\/\/localhost:\d+\/set-new-password\?/ }).click();
}

/** Follows the mailbox's reset link to the set-new-password screen. */
async function openSetNewPassword(page: Page, email: string): Promise<void> {
  await followResetLinkFromMailbox(page, email);
  // The link loads the app afresh, so the title gets 30 s instead of the configured 15.
  await expect(heading(page, SET_NEW_TITLE)).toBeVisible({ timeout: 30_000 });
}

/** A fresh pupil who asked for a reset link and opened it, past the onboarding: their e-mail. */
async function resetLinkOpened(page: Page, request: APIRequestContext): Promise<string> {
  const email = await pupilAccount(request);
  // Asked through the API, since the request form has its own test and is not what the callers
  // look at.
  const sent = await request.put('/api/users/password-reset', { data: { email } });
  expect(sent.ok()).toBe(true);
  // Has to come before the page is first opened, so that the app starts past the onboarding.
  await onboardingAlreadyDone(page);
  await openSetNewPassword(page, email);
  return email;
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a pupil who forgot the password asks for the e-mail, follows its link, sets a new password and signs in with it', async ({
  page,
  request,
}) => {
  // Set up before the first navigation; errors raised while the app starts are then caught too.
  const errors = collectPageErrors(page);
  const email = await pupilAccount(request);
  const resetRequests: string[] = [];
  // Hears only what the page itself sends. Calls made through the `request` fixture do not pass
  // here, so they cannot fill the list by mistake.
  page.on('request', (sent) => {
    if (sent.url().includes('/api/users/password-reset')) resetRequests.push(sent.method());
  });
  await openSigninFromHome(page);
  await page.getByRole('link', { name: "Je l'ai oublié 😅" }).click();
  await expect(heading(page, RESET_TITLE)).toBeVisible();
  // Sent with the e-mail still empty, which must stop at the form.
  await page.getByRole('button', { name: SEND }).click();
  // The absence of a request cannot be awaited. The pause leaves time for one to go out; without
  // it the list would be empty simply because it was read too early.
  await page.waitForTimeout(300);
  expect(resetRequests).toEqual([]);
  await fontsReady(page);
  await snap(page, 'reset_password');

  await page.getByLabel('Email', { exact: true }).fill('personne@demo.edvolia.fr');
  await page.getByRole('button', { name: SEND }).click();
  await expect(page.getByRole('alert')).toHaveText("Aucun utilisateur n'est associé à cet email");
  // The address stays in the field, so a typing mistake can be corrected without starting over.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('personne@demo.edvolia.fr');
  await snap(page, 'reset_password_unknown');

  // The same form is used again after the refusal, without a reload.
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: SEND }).click();
  await expect(
    page.getByText('On vient de t’envoyer un email. (Au cas où, pense à vérifier les spams)'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: SEND })).toHaveCount(0);
  await snap(page, 'reset_password_sent');

  // Opened here for the check and the screenshot; the helper below loads the mailbox again by
  // itself.
  await page.goto(`/dev/mailbox?to=${encodeURIComponent(email)}`);
  await expect(page.getByText(`À : ${email}`, { exact: false })).toBeVisible();
  await snap(page, 'dev_mailbox');
  await followResetLinkFromMailbox(page, email);

  await expect(heading(page, SET_NEW_TITLE)).toBeVisible({ timeout: 30_000 });
  // The token does not stay in the address bar.
  expect(new URL(page.url()).pathname).toBe('/');
  // `page.url()` holds the query and the fragment as well as the path, so the token may not linger
  // in any of them.
  expect(page.url()).not.toContain('token');
  await fontsReady(page);
  await snap(page, 'set_new_password');
  // Five characters are too few, and the message shows as soon as they are typed, before the
  // button is used.
  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('court');
  await expect(page.getByText('Le mot de passe est trop court.')).toBeVisible();
  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: CHANGE }).click();
  await expect(page.getByText('Le mot de passe a bien été modifié !')).toBeVisible();
  await snap(page, 'set_new_password_done');

  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(heading(page, 'Connecte-toi avec')).toBeVisible();
  // The old password goes first: a successful sign-in leaves the form, so the refusal could not be
  // checked after it.
  await signIn(page, email, OLD_PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('Email et/ou mot de passe incorrect(s)');
  await signIn(page, email, NEW_PASSWORD);
  await expect(page.getByRole('button', { name: 'Mon profil' })).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});

test('a link already used is refused with the default message; the way back leads home', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const email = await resetLinkOpened(page, request);

  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: CHANGE }).click();
  await expect(page.getByText('Le mot de passe a bien été modifié !')).toBeVisible();

  // No second mail was asked for, so the latest one still carries the link just used.
  await openSetNewPassword(page, email);
  // A password not used before, so that the refusal is about the link and not about repeating the
  // current one.
  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('Encore-un-autre-1');
  await page.getByRole('button', { name: CHANGE }).click();
  await expect(page.getByRole('alert')).toHaveText('Ooops, Une erreur est survenue');
  await snap(page, 'set_new_password_link_used');

  // The screen sits above the base of the stack, which still shows home.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a new password whose answer is lost: the next send is refused, and the screen leads to signing in with it', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const email = await resetLinkOpened(page, request);
  // The gateway sets the password, then the connection drops before its answer arrives.
  let sends = 0;
  // The last `*` stands for one path segment, the token. The first send makes `sends` 1: it
  // reaches the gateway and its answer is thrown away. The second makes it 2 and goes through
  // untouched, so the refusal the page then sees is the gateway's real one.
  await page.route('**/api/users/password-by-token/*', async (route) => {
    sends += 1;
    if (sends > 1) return route.continue();
    // Awaited so that the gateway has finished with the token before the connection drops. Without
    // this the password might not be set yet, and the second send could be accepted.
    await route.fetch();
    return route.abort('connectionreset');
  });
  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: CHANGE }).click();
  // The wording of the first failure is left open; what counts is that the pupil is told and can
  // send again.
  await expect(page.getByRole('alert')).toBeVisible();
  await page.getByRole('button', { name: CHANGE }).click();

  await expect(page.getByRole('alert')).toHaveText('Ooops, Une erreur est survenue');
  await expect(
    page.getByText('Si tu viens de changer ton mot de passe, connecte-toi avec le nouveau.', {
      exact: false,
    }),
  ).toBeVisible();
  // The link cannot work any more: no third send, but a way to sign in and one to ask for a new link.
  await expect(page.getByRole('button', { name: CHANGE })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Demander un nouveau lien' })).toBeVisible();
  await fontsReady(page);
  await snap(page, 'set_new_password_link_refused');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(heading(page, 'Connecte-toi avec')).toBeVisible();
  // The sign-in proves that the send whose answer was lost did change the password.
  await signIn(page, email, NEW_PASSWORD);
  await expect(page.getByRole('button', { name: 'Mon profil' })).toBeVisible({ timeout: 30_000 });
  // One lost and one refused: the app made no further attempt of its own.
  expect(sends).toBe(2);
  expect(errors).toEqual([]);
});

test('a reset link opened on a device still signed in ends its session there: the sign-in screen stays, and the new password signs in', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const email = await pupilAccount(request);
  // The session has to exist before the link is opened, since its end is what this test checks.
  await openWithStoredToken(page, await signinToken(request, { email, password: OLD_PASSWORD }));
  await expect(page.getByRole('button', { name: 'Mon profil' })).toBeVisible({ timeout: 30_000 });
  const sent = await request.put('/api/users/password-reset', { data: { email } });
  expect(sent.ok()).toBe(true);

  await openSetNewPassword(page, email);
  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: CHANGE }).click();
  await expect(page.getByText('Le mot de passe a bien été modifié !')).toBeVisible();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(heading(page, 'Connecte-toi avec')).toBeVisible();
  // Leaving the session on screen is not enough: its token must be gone from the device, or the
  // next start would find it again.
  expect(await storedToken(page)).toBeNull();
  // Nothing signed in is left to close it: it is still there a moment later, over home.
  await page.waitForTimeout(1000);
  // The same check as before the pause: a screen closed late by the ended session would show up
  // only here.
  await expect(heading(page, 'Connecte-toi avec')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mon profil' })).toHaveCount(0);
  await signIn(page, email, NEW_PASSWORD);
  await expect(page.getByRole('button', { name: 'Mon profil' })).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});

test('a reset link without its token says it is incomplete and leads to the request of a new one', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await onboardingAlreadyDone(page);
  // The address names the screen but carries no token. No account is involved, which is why this
  // test makes none.
  await page.goto('/set-new-password?deep_link_value=set_new_password');
  await expect(page.getByRole('alert')).toContainText('Ce lien est incomplet', { timeout: 30_000 });
  // With no token a new password could not be sent, so no field asks for one.
  await expect(page.getByLabel('Nouveau mot de passe', { exact: true })).toHaveCount(0);
  await fontsReady(page);
  await snap(page, 'set_new_password_incomplete_link');
  await page.getByRole('button', { name: 'Demander un nouveau lien' }).click();
  await expect(heading(page, RESET_TITLE)).toBeVisible();
  expect(errors).toEqual([]);
});
