/*
 * Drives the choice of a profile for accounts that hold several pupils, and for a family that has
 * none. The first test goes through the sign-in form; the others fetch a token over the API and
 * open the app with it, which brings them to the selection screen. From there a pupil is chosen by
 * the exact name of a button, and the avatar opens the profile card that leads back to the choice.
 * The demo accounts live on the server and are shared between tests, so the test that changes a
 * password has to restore it before it ends.
 */
import { expect, test, type Page } from '@playwright/test';

import { avatar, profileCard, settled, signinFromHome, subject } from './support/account_support';
import { DURAND_FAMILY, openWithStoredToken, signinToken, storedToken } from './support/dashboard_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, onboardingAlreadyDone } from './support/signed_out';

const NATHAN = { email: 'nathan.garcia@demo.edvolia.fr', password: 'Nathan-demo-2024' } as const;
const LEROY = { email: 'famille.leroy@demo.edvolia.fr', password: 'Leroy-demo-2024' } as const;

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring: a short label such
 * as "Sam" could then match a longer one, and a click on a locator that finds two elements fails.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const pupilButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('the family responsible signs in, chooses a child, and changes to another from the profile card', async ({
  page,
}) => {
  // Collecting starts before the first navigation, so errors thrown while the app loads count too.
  // The list is compared with an empty one as the last step.
  const errors = collectPageErrors(page);
  await onboardingAlreadyDone(page);
  await page.goto('/');
  await signinFromHome(page, DURAND_FAMILY);

  await expect(title(page, 'Famille Durand')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel(DURAND_FAMILY.email)).toBeVisible();
  await expect(page.getByText('Avec quel compte souhaites-tu te connecter ?')).toBeVisible();
  // The whole label is the button's accessible name: first name, level and, for the child not
  // offered yet, "Prochainement". A change to any part of it breaks these locators.
  for (const name of ['Emma - 3ème', 'Lucas - 5ème', 'Chloé - Terminale', 'Jules - CM2, Prochainement'])
    await expect(pupilButton(page, name)).toBeVisible();
  await settled(page);
  await snap(page, 'select_profile_family');

  await pupilButton(page, 'Emma - 3ème').click();
  // A subject on screen marks the end of the loading that follows the choice. Which pupil is
  // signed in is checked afterwards, on the profile card.
  await expect(subject(page, 'Physique-Chimie')).toBeVisible({ timeout: 30_000 });
  await avatar(page).click();
  await expect(profileCard(page).getByText('Emma - 3ème')).toBeVisible();
  await profileCard(page).getByRole('button', { name: 'Changer de profil' }).click();

  await expect(title(page, 'Famille Durand')).toBeVisible();
  await pupilButton(page, 'Lucas - 5ème').click();
  await expect(subject(page, 'Espagnol')).toBeVisible({ timeout: 30_000 });
  await avatar(page).click();
  await expect(profileCard(page).getByText('Lucas - 5ème')).toBeVisible();
  await settled(page);
  await snap(page, 'select_profile_pupil_card');
  expect(errors).toEqual([]);
});

test('a primary-school child is not offered yet: a message bar for 5 s, "Fermer" hides it, nobody signs in', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, DURAND_FAMILY));
  // A locator is resolved anew at each use, so this one still serves for the second press, after
  // the message bar has come and gone.
  const jules = pupilButton(page, 'Jules - CM2, Prochainement');
  await jules.click({ timeout: 30_000 });
  const message = page.getByText(
    "Le primaire sera bientôt sur l'app 🏫 ! D'ici là, rendez-vous sur notre site !",
  );
  await expect(message).toBeVisible();
  await settled(page);
  await snap(page, 'select_profile_primary_message');
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(message).toBeHidden();

  // This second showing is left to end by itself. If the timer of the first one survived "Fermer",
  // it could hide this bar early, which the check after 4 s would catch.
  await jules.click();
  await expect(message).toBeVisible();
  // The two waits bracket the 5 s: still visible after 4 s, then hidden within 3 s more. A bar
  // that lasted 3 s or 8 s would fail.
  await page.waitForTimeout(4000);
  await expect(message).toBeVisible();
  await expect(message).toBeHidden({ timeout: 3000 });
  await expect(title(page, 'Famille Durand')).toBeVisible();
  // The family's heading still there and no avatar: the press opened no pupil's session.
  await expect(avatar(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a pupil who manages a group is "Groupe de" its first name and learns as one of its pupils', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, NATHAN));
  await expect(title(page, 'Groupe de Nathan')).toBeVisible({ timeout: 30_000 });
  // A pupil without school year is named by its first name alone.
  for (const name of ['Nathan - Seconde', 'Manon - 4ème', 'Sam'])
    await expect(pupilButton(page, name)).toBeVisible();
  await settled(page);
  await snap(page, 'select_profile_group');

  await pupilButton(page, 'Nathan - Seconde').click();
  await expect(subject(page, 'Sciences numériques et technologie')).toBeVisible({ timeout: 30_000 });
  await avatar(page).click();
  await expect(profileCard(page).getByRole('button', { name: 'Changer de profil' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pupil who manages a group changes its password as itself, then chooses another pupil: that pupil learns without a restart', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const changed = 'Nathan-nouveau-2025';
  try {
    await openWithStoredToken(page, await signinToken(request, NATHAN));
    await pupilButton(page, 'Nathan - Seconde').click({ timeout: 30_000 });
    // The long timeout covers the loading of the dashboard, as nothing else is awaited between the
    // choice of the pupil and this press.
    await avatar(page).click({ timeout: 30_000 });
    await profileCard(page).getByRole('button', { name: 'Modifier mon profil' }).click();
    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(changed);
    await page.getByLabel('Mot de passe actuel', { exact: true }).fill(NATHAN.password);
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    // The form must have closed before the test goes on, because the switch of pupil below is
    // meant to run with the password already changed.
    await expect(page.getByRole('heading', { name: 'Modification des informations' })).toBeHidden({
      timeout: 15_000,
    });

    const refused: string[] = [];
    // Attached only once the change is saved, so it gathers the 401 answers of the switch and of
    // the next pupil's loading, not earlier ones. Keeping the URLs makes a failure name the
    // refused calls.
    page.on('response', (answer) => {
      if (answer.url().includes('/api/') && answer.status() === 401) refused.push(answer.url());
    });
    await avatar(page).click();
    await profileCard(page).getByRole('button', { name: 'Changer de profil' }).click();
    await expect(title(page, 'Groupe de Nathan')).toBeVisible();
    await pupilButton(page, 'Manon - 4ème').click();
    await expect(subject(page, 'Mathématiques')).toBeVisible({ timeout: 30_000 });
    await avatar(page).click();
    await expect(profileCard(page).getByText('Manon - 4ème')).toBeVisible();
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    // The demo account gets its password back for the tests that follow.
    const signin = await request.post('/api/users/signin', {
      data: {
        app: 'MOBILE',
        os: 'IOS',
        device: 'SMARTPHONE',
        credentials: { kind: 'PASSWORD', username: NATHAN.email, password: changed },
      },
    });
    // If the test stopped before the change was saved, the new password is refused here and there
    // is nothing to restore; the test's own failure is then the one reported.
    if (signin.ok()) {
      const { token } = (await signin.json()) as { token: string };
      // `oldPassword` is the password in force, which at this point is the changed one. The token
      // comes from the sign-in just above, so the restore does not depend on the state of the
      // browser.
      const restored = await request.put('/api/users/profile/update', {
        headers: { 'x-access-token': token },
        data: { oldPassword: changed, newPassword: NATHAN.password },
      });
      // The body of the answer serves as the assertion's message, so a failed restore says why.
      expect(restored.ok(), await restored.text()).toBe(true);
    }
  }
});

test('a family without children says so, and its sign-out leads home', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, LEROY));
  await expect(page.getByText('Aucun compte enfant associé')).toBeVisible({ timeout: 30_000 });
  await expect(title(page, 'Famille Leroy')).toBeVisible();
  await settled(page);
  await snap(page, 'select_profile_no_child');
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
  // The home screen alone does not prove the sign-out: a token left in storage could open the
  // account again at the next start.
  expect(await storedToken(page)).toBeNull();
  expect(errors).toEqual([]);
});
