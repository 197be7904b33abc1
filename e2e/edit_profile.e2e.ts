/*
 * Drives the profile form, the options screen and the sign-up that leads to it in a browser, and
 * checks what the pupil sees after each step. Tests that start signed in ask freshPupil for an
 * account in a given year, open the app with its token and, where the form is needed, reach it
 * through openProfile. The sign-up test has no token and fills in the forms from the home page.
 * Years and subjects are found by their French labels, so the expectations depend on the subjects
 * served for a year as well as on the screens. Page errors are collected from the start of a test
 * and the list must still be empty at its end.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  avatar,
  freshPupil,
  profileCard,
  settled,
  signinAnswer,
  signinFromHome,
  subject,
} from './support/account_support';
import { openWithStoredToken, storedToken } from './support/dashboard_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, onboardingAlreadyDone } from './support/signed_out';
import {
  ALLOWED,
  chooseDegree,
  freshEmail,
  heading,
  IDENTITY_TITLE,
  welcomeTitle,
} from './support/signup_support';

/**
 * A locator looks its element up again at each use, so the same helper serves to wait for a screen
 * before an action and for its absence afterwards.
 */
const profileTitle = (page: Page) => page.getByRole('heading', { name: 'Modification des informations' });
const optionsTitle = (page: Page) =>
  page.getByRole('heading', { name: 'Choisis tes enseignements de spé !' });
const save = (page: Page) => page.getByRole('button', { name: 'Enregistrer' });
/**
 * Without exact, a name matches as a substring, and a subject whose label is part of a longer one
 * could find two checkboxes.
 */
const option = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * The rocket tells this button from the welcome's "C'est parti !". The reverse does not hold: the
 * shorter name, matched as a substring, would find this button too, so it is only used once the
 * options are submitted.
 */
const submitOptions = (page: Page) => page.getByRole('button', { name: "C'est parti ! 🚀" });

/** From the dashboard, through the profile card's edit button. */
async function openProfile(page: Page): Promise<void> {
  // This can be the first action after the app is opened, so the click may wait 30 s for the
  // avatar to appear.
  await avatar(page).click({ timeout: 30_000 });
  await profileCard(page).getByRole('button', { name: 'Modifier mon profil' }).click();
  await expect(profileTitle(page)).toBeVisible();
}

/**
 * The combobox must be opened first; its entries are then looked up on the whole page, by their
 * exact name.
 */
async function chooseYear(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Classe' }).click();
  await page.getByRole('option', { name, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a pupil changes first name and year: a one-letter name is not saved, then the dashboard shows the new year', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-3eme', 'Zoe');
  await openWithStoredToken(page, pupil.token);
  await openProfile(page);
  const firstname = page.getByLabel('Prénom', { exact: true });
  // The form must open with the account's present name and year. Waiting for them also keeps the
  // later typing from starting on a form that is not filled in yet.
  await expect(firstname).toHaveValue('Zoe');
  await expect(page.getByRole('combobox', { name: 'Classe' })).toContainText('3ème');
  await expect(page.getByLabel('Mot de passe actuel', { exact: true })).toBeVisible();
  await settled(page);
  await snap(page, 'edit_profile');

  // The format message is expected as soon as the name is typed, before any click on save.
  await firstname.fill('Z');
  await expect(page.getByText("Ce champs n'a pas le bon format")).toBeVisible();
  await save(page).click();
  // The title is still visible just after the click even if the save goes through, so the check
  // below would pass at once. The pause gives a wrongly accepted save the time to close the form.
  await page.waitForTimeout(500);
  await expect(profileTitle(page)).toBeVisible();
  await snap(page, 'edit_profile_invalid_name');

  // Name and year are changed together and go out in one save; the form closing is the sign that
  // it was accepted.
  await firstname.fill('Zoé');
  await chooseYear(page, 'Seconde');
  await save(page).click();
  await expect(profileTitle(page)).toBeHidden({ timeout: 15_000 });
  await expect(subject(page, 'Sciences numériques et technologie')).toBeVisible({ timeout: 15_000 });
  await avatar(page).click();
  // The card joins both values in one text, so this one check fails if either the name or the year
  // was not updated.
  await expect(profileCard(page).getByText('Zoé - Seconde')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a new year with options leads from the profile to the options, and the dashboard shows those chosen', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-seconde', 'Jules');
  await openWithStoredToken(page, pupil.token);
  await openProfile(page);
  await chooseYear(page, 'Terminale');
  await save(page).click();

  await expect(optionsTitle(page)).toBeVisible({ timeout: 15_000 });
  // The options take the profile's place: its heading can no longer be found by role.
  await expect(profileTitle(page)).toHaveCount(0);
  await option(page, 'Mathématiques').click();
  await option(page, 'SVT').click();
  // Checked before submitting, so that a click that did not register is told apart from a choice
  // that was not saved.
  await expect(option(page, 'Mathématiques')).toBeChecked();
  await settled(page);
  await snap(page, 'options_from_profile');
  await submitOptions(page).click();

  await expect(optionsTitle(page)).toBeHidden({ timeout: 15_000 });
  // Philosophie was not ticked above: it comes with the year, while the other two come from the
  // choice.
  for (const name of ['Philosophie', 'Mathématiques', 'SVT']) await expect(subject(page, name)).toBeVisible();
  // The absence is only worth checking after the loop: before the subjects are drawn, no name
  // would be found and this would pass on an empty dashboard.
  await expect(subject(page, 'Sciences économiques et sociales')).toHaveCount(0);

  // The profile now links to the options, which show the choice.
  await openProfile(page);
  await page.getByRole('link', { name: 'Ajouter / Modifier mes spécialités' }).click();
  // The ticked option comes first because it proves the saved choice has been loaded; an unticked
  // box alone would look the same before that.
  await expect(option(page, 'SVT')).toBeChecked({ timeout: 15_000 });
  await expect(option(page, 'Sciences économiques et sociales')).not.toBeChecked();
  expect(errors).toEqual([]);
});

test('a pupil whose year has options and none chosen is asked for them at sign-in', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-1ere', 'Hugo');
  await openWithStoredToken(page, pupil.token);
  await expect(optionsTitle(page)).toBeVisible({ timeout: 30_000 });
  // Submitting with nothing ticked must be refused with a message, and the screen must stay usable
  // for the choice made below.
  await submitOptions(page).click();
  await expect(page.getByText('Oops, tu as oublié de choisir tes options ☝')).toBeVisible();
  await settled(page);
  await snap(page, 'options_at_signin');

  // One option is enough to go on. The dashboard then shows it beside Français, which was not
  // asked for here.
  await option(page, 'Sciences économiques et sociales').click();
  await submitOptions(page).click();
  await expect(subject(page, 'Sciences économiques et sociales')).toBeVisible({ timeout: 30_000 });
  await expect(subject(page, 'Français')).toBeVisible();
  await expect(optionsTitle(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('right after a sign-up into a year with options, the options come first, then the welcome', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await onboardingAlreadyDone(page);
  await page.goto('/');
  // Two buttons bear this name in turn: this one leads from the home page to the form, the later
  // one submits the form.
  await page.getByRole('button', { name: "Je m'inscris" }).click({ timeout: 30_000 });
  await page.getByLabel('Email', { exact: true }).fill(freshEmail('eve'));
  await page.getByLabel('Mot de passe', { exact: true }).fill('Eve-demo-2025');
  await page.getByRole('checkbox', { name: ALLOWED }).click();
  await page.getByRole('button', { name: "Je m'inscris" }).click();
  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  await chooseDegree(page, 'Première');
  await page.getByLabel('Prénom', { exact: true }).fill('Ève');
  await page.getByRole('button', { name: 'Terminer' }).click();

  await expect(optionsTitle(page)).toBeVisible({ timeout: 30_000 });
  // Checked while the options are on screen: the welcome must not have come before them. It is
  // expected only after the submit.
  await expect(welcomeTitle(page)).toHaveCount(0);
  await option(page, 'Physique-Chimie').click();
  await submitOptions(page).click();
  await expect(welcomeTitle(page)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: "C'est parti !" }).click();
  await expect(subject(page, 'Physique-Chimie')).toBeVisible();
  // Mathématiques was left unticked, so it must be missing from a dashboard that already shows
  // Physique-Chimie.
  await expect(subject(page, 'Mathématiques')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the options asked at sign-in that cannot be fetched show the failure and a way to try again', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-terminale', 'Lina');
  // Counts the 503 answers given. It goes from 0 to 1 to 2 over the first two requests, and from
  // then on requests pass through.
  let refused = 0;
  // The year's subjects cannot be had, the first times they are asked for.
  await page.route('**/api/degree-subjects/**', async (route) => {
    if (refused < 2) {
      refused += 1;
      await route.fulfill({ status: 503, json: { errorMessage: 'INTERNAL_ERROR' } });
    } else {
      // Hands the request on to any other matching handler, or to the network if there is none.
      await route.fallback();
    }
  });
  await openWithStoredToken(page, pupil.token);
  await expect(page.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeVisible({
    timeout: 30_000,
  });
  await settled(page);
  await snap(page, 'options_loading_failed');
  // The app may have asked only once before showing the failure. With the count still at 1, the
  // retry would get the second 503, so it is set to the limit before the click.
  refused = 2;
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(optionsTitle(page)).toBeVisible({ timeout: 15_000 });
  // Philosophie comes with this year without being chosen, so it must not be offered as an option.
  await expect(option(page, 'Philosophie')).toHaveCount(0);
  await expect(option(page, 'Mathématiques')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pupil changes its password, then signs in with the new one and not the old', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-3eme', 'Inès');
  await openWithStoredToken(page, pupil.token);
  await openProfile(page);

  // Only the new password is filled in, so the first save must be refused. The field is not filled
  // again afterwards: the second save relies on it keeping its value.
  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('Nouveau-2025');
  await save(page).click();
  await expect(
    page.getByText('Pour modifier le mot de passe, indiquer le mot de passe actuel et le nouveau'),
  ).toBeVisible();
  await page.getByLabel('Mot de passe actuel', { exact: true }).fill(pupil.password);
  await save(page).click();
  // The form closing tells that the change was accepted; reloading earlier could cut the request
  // short.
  await expect(profileTitle(page)).toBeHidden({ timeout: 15_000 });

  // The session that changed it stays signed in.
  await page.reload();
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  await avatar(page).click();
  await profileCard(page).getByRole('button', { name: 'Se déconnecter' }).click();
  // Sign-out first sends what events still wait (for two seconds at most), then forgets the token.
  await expect.poll(() => storedToken(page), { timeout: 15_000 }).toBeNull();
  // Goes through the screens with the new password, after the poll above has seen the stored token
  // gone.
  await signinFromHome(page, { email: pupil.email, password: 'Nouveau-2025' });
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  // The pupil object still holds the password it was created with, so this request tries the old
  // one.
  expect(await signinAnswer(request, pupil)).toEqual({ status: 401, code: 'BAD_CREDENTIALS' });
  expect(errors).toEqual([]);
});
