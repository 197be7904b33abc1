/*
 * Signs pupils and a family in, then checks what the dashboard shows and where its profile card
 * and dialogs lead. One test goes through the sign-in form; the others get a token by request and
 * open the page with it already stored. The locator helpers below are shared by the tests, and
 * each test gathers page errors from before its first navigation and expects none at the end.
 * Screenshots wait for the entry animation, while the assertions poll by themselves.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  DURAND_FAMILY,
  INES,
  LEA,
  openWithStoredToken,
  signinToken,
  signupToken,
  storedToken,
} from './support/dashboard_support';
import { swipe } from './support/gestures';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady, openSigninFromHome } from './support/signed_out';
import { chooseDegree, IDENTITY_TITLE } from './support/signup_support';

/**
 * Serves as the sign that the dashboard is on top: the first test expects it hidden once a subject
 * is open and visible again after the return.
 */
const avatar = (page: Page) => page.getByRole('button', { name: 'Mon profil' });
/** A subject's button: its name, then the notions done when it has any ("Mathématiques, 3 notions sur 12"). */
const subject = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, \\d+ notions? sur \\d+)?$`) });
/**
 * A locator is looked up anew at each use, so a card kept in a constant still works after the card
 * was closed and reopened.
 */
const profileCard = (page: Page) => page.getByTestId('profile-card');
const welcomeTitle = (page: Page) => page.getByRole('heading', { name: 'Bienvenue ! 👋' });
const changeYearTitle = (page: Page) =>
  page.getByRole('heading', { name: 'Nouvelle année, nouvelle classe !' });

/** Waits until the entry animation of the subjects is over and the fonts are in. */
async function settled(page: Page): Promise<void> {
  // The pause is a fixed time because no event is awaited for the end of the animation. Only
  // screenshots need it.
  await fontsReady(page);
  await page.waitForTimeout(1200);
}

// Runs before each test opens a page, so the setting is in place when the app starts.
test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('the demo pupil signs in and sees its score, challenges and subjects; a subject opens its chapters', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // The only test here that types its credentials, so it also covers the way from home through the
  // form.
  await openSigninFromHome(page);
  await page.getByLabel('Email', { exact: true }).fill(LEA.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(LEA.password);
  await page.getByRole('button', { name: 'Je me connecte' }).click();

  // The first screen after a start gets 30 seconds; later steps mostly keep the default timeout.
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  for (const name of ['Mathématiques', 'Physique-Chimie']) await expect(subject(page, name)).toBeVisible();
  // Léa's progress: 200 × 3 + 150 + 100 + 50 + 180 points, and 200 + 150 + 99 + 100 on Thalès.
  await expect(page.getByText('1\u202f629')).toBeVisible();
  await expect(page.getByTestId('challenges-strip')).toBeVisible();
  // The percentage is left open, but the anchors make the pattern cover the whole name.
  await expect(page.getByRole('button', { name: /^Le théorème de Pythagore, \d+ %$/ })).toBeVisible();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await settled(page);
  await snap(page, 'dashboard');

  await subject(page, 'Mathématiques').click();
  await expect(avatar(page)).toBeHidden();
  // Without first(), a click would be refused if several buttons matched this name.
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await expect(avatar(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the profile card shows the pupil, opens the help page, and signs out to home', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // The token is fetched before the page opens, since the argument is awaited first.
  await openWithStoredToken(page, await signinToken(request, LEA));
  await avatar(page).click({ timeout: 30_000 });
  const card = profileCard(page);
  await expect(card.getByText('Léa - 3ème')).toBeVisible();
  await expect(card.getByLabel(LEA.email)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
  // Léa signed in for herself, so there is no choice of profiles to go back to. The family test
  // below expects the reverse pair of buttons.
  await expect(card.getByRole('button', { name: 'Changer de profil' })).toHaveCount(0);
  await settled(page);
  await snap(page, 'dashboard_profile_card');

  // Swiped away, or closed by a tap outside it.
  await swipe(page, card, 0, 260);
  await expect(card).toBeHidden();
  await avatar(page).click();
  await expect(card).toBeVisible();
  // Bare page coordinates, near the top and outside the card: a click through a locator would
  // first wait for its element to be free to receive it.
  await page.mouse.click(195, 40);
  await expect(card).toBeHidden();

  await avatar(page).click();
  await card.getByRole('button', { name: 'Aide' }).click();
  await expect(card).toBeHidden();
  const faq = page.frameLocator('iframe');
  // One non-blank character is enough, so the test rests on the frame having loaded and not on the
  // wording of the help page.
  await expect(faq.locator('body')).toContainText(/\S/, { timeout: 15_000 });
  await snap(page, 'dashboard_help_page');
  await page.getByRole('button', { name: 'Retour' }).click();

  // "Aide" closed the card, so it must be opened again to reach the sign-out.
  await avatar(page).click();
  await profileCard(page).getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
  // The token is read once, without polling, so the wait for the home heading has to come first.
  expect(await storedToken(page)).toBeNull();
  // The card closed with the sign-out.
  await expect(profileCard(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a pupil who must confirm a new school year gets the dialog, confirms, and sees the next year', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, INES));
  await expect(changeYearTitle(page)).toBeVisible({ timeout: 30_000 });
  // Inès was in 4ème, and the dialog proposes the class that follows it, 3ème.
  await expect(page.getByRole('combobox', { name: 'Classe' })).toContainText('3ème');
  await expect(page.getByRole('link', { name: 'Rester en classe de 4ème' })).toBeVisible();
  // Not closed by a tap outside.
  await page.mouse.click(10, 10);
  // A dialog that closed late would pass here but fail below, where its "C'est parti !" button is
  // clicked.
  await expect(changeYearTitle(page)).toBeVisible();
  await settled(page);
  await snap(page, 'dashboard_change_year');

  await page.getByRole('button', { name: "C'est parti !" }).click();
  await expect(changeYearTitle(page)).toBeHidden({ timeout: 15_000 });
  await expect(subject(page, 'Mathématiques')).toBeVisible();
  await avatar(page).click();
  await expect(profileCard(page).getByText('Inès - 3ème')).toBeVisible();

  // The confirmed class stays: a new start asks nothing.
  await page.reload();
  // The two waits come before the check for absence: a count of zero would pass at once on a page
  // still loading.
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  await expect(subject(page, 'Mathématiques')).toBeVisible();
  await expect(changeYearTitle(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a pupil chosen by the family responsible shows "Changer de profil", which leads back to the choice', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, DURAND_FAMILY));
  // A family's token opens the choice of profiles, not a dashboard, so a pupil is picked first.
  await page.getByRole('button', { name: 'Emma - 3ème' }).click({ timeout: 30_000 });

  await expect(subject(page, 'Physique-Chimie')).toBeVisible({ timeout: 30_000 });
  await avatar(page).click();
  const card = profileCard(page);
  await expect(card.getByText('Emma - 3ème')).toBeVisible();
  // Signing out belongs to the family's own account, so a pupil reached this way is offered the
  // change of profile instead.
  await expect(card.getByRole('button', { name: 'Se déconnecter' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Changer de profil' }).click();
  await expect(page.getByRole('heading', { name: 'Famille Durand' })).toBeVisible();
  // The family's own sign-in stays.
  expect(await storedToken(page)).not.toBeNull();
  expect(errors).toEqual([]);
});

test('a freshly completed sign-up is welcomed once', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  // The time in milliseconds gives each run its own address, so a repeated run does not meet the
  // account made by an earlier one.
  const email = `zoe.${Date.now()}@demo.edvolia.fr`;
  // This token belongs to an account whose identity is still to be filled in, which is why the app
  // opens on the sign-up page.
  await openWithStoredToken(page, await signupToken(request, email, 'Zoe-demo-2024'));
  // The sign-up page opens on its identity step.
  await expect(page.getByRole('heading', { name: IDENTITY_TITLE })).toBeVisible({ timeout: 30_000 });
  await page.getByLabel('Prénom', { exact: true }).fill('Zoé');
  await chooseDegree(page, '3ème');
  await page.getByRole('button', { name: 'Terminer' }).click();

  await expect(welcomeTitle(page)).toBeVisible({ timeout: 30_000 });
  // A partial match, as the sentence may be followed by more text in the same element.
  await expect(page.getByText("Ton compte vient d'être créé.", { exact: false })).toBeVisible();
  // The subjects stay out of sight until the welcome is dismissed; the same locator is expected
  // visible after the click below.
  await expect(subject(page, 'Mathématiques')).toBeHidden();
  await settled(page);
  await snap(page, 'dashboard_welcome');

  await page.getByRole('button', { name: "C'est parti !" }).click();
  await expect(welcomeTitle(page)).toBeHidden();
  await expect(subject(page, 'Mathématiques')).toBeVisible();
  await avatar(page).click();
  await expect(profileCard(page).getByText('Zoé - 3ème')).toBeVisible();

  // A reload starts the app afresh with the stored token, which shows that the welcome is not
  // repeated at the next start.
  await page.reload();
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  await expect(subject(page, 'Mathématiques')).toBeVisible();
  await expect(welcomeTitle(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});
