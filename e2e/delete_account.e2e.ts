/*
 * Follows a pupil who deletes its account, through the warning page and the confirmation dialog,
 * either to the success page and home or back out with the account kept. Each test creates a pupil
 * of its own, because a deletion uses the account up, and openDeletion brings it to the warning
 * page. The screen is not the only witness: the stored token is read, and a new sign-in with the
 * same credentials asks the service whether the account still exists.
 */
import { expect, test, type Page } from '@playwright/test';

import { avatar, freshPupil, type FreshPupil, settled, signinAnswer } from './support/account_support';
import { openWithStoredToken, storedToken } from './support/dashboard_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors } from './support/signed_out';

const home = (page: Page) => page.getByRole('heading', { name: 'Réussis ton année !' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Confirmation de la suppression' });
const box = (page: Page) =>
  page.getByRole('checkbox', {
    name: 'Je confirme la suppression définitive de mon compte et de ses avantages.',
  });
const success = (page: Page) => page.getByRole('heading', { name: 'Suppression réussie !' });

/** From the dashboard of `pupil` to the deletion page, through the profile. */
async function openDeletion(page: Page, pupil: FreshPupil): Promise<void> {
  // Opening with a token skips the sign-in form, so the path starts on the dashboard, and the
  // profile page ends up beneath the deletion page. The tests on going back rely on that order.
  await openWithStoredToken(page, pupil.token);
  await avatar(page).click({ timeout: 30_000 });
  await page.getByTestId('profile-card').getByRole('button', { name: 'Modifier mon profil' }).click();
  await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
  await expect(page.getByText('Es-tu sûr de vouloir supprimer définitivement ton compte ?')).toBeVisible();
}

/** The element that has the keyboard focus lies inside the confirmation dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('deletion: the warning, the dialog that holds the focus and needs its box, the success, then home by the back button', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-3eme', 'Tom');
  await openDeletion(page, pupil);
  await expect(page.getByText('La suppression de ton compte entrainera :')).toBeVisible();
  await settled(page);
  await snap(page, 'delete_account_warning');

  await page.getByRole('button', { name: 'Poursuivre la suppression' }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(box(page)).not.toBeChecked();
  // Not closed by a tap outside it; the keyboard stays in it.
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toBeVisible();
  // The tests use three controls in this dialog: the box, the deletion button and the way out. Six
  // presses carry the focus past three stops, to where it would leave a dialog that did not hold
  // it.
  for (let tab = 0; tab < 6; tab += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }

  // Pressed with the box still unticked on purpose: the dialog must answer with the required-field
  // message and stay open, and the same button goes through once the box is ticked.
  await dialog(page).getByRole('button', { name: 'Supprimer définitivement' }).click();
  await expect(dialog(page).getByText('❗ Oups, ce champs est obligatoire 🙈')).toBeVisible();
  await settled(page);
  await snap(page, 'delete_account_dialog_required');
  // The sentence ticks the box.
  await dialog(page).getByText('Je confirme la suppression définitive').click();
  await expect(box(page)).toBeChecked();
  await dialog(page).getByRole('button', { name: 'Supprimer définitivement' }).click();

  await expect(success(page)).toBeVisible({ timeout: 15_000 });
  await expect(dialog(page)).toHaveCount(0);
  // Gone as soon as the account is: a start from here signs nobody in.
  expect(await storedToken(page)).toBeNull();
  await settled(page);
  await snap(page, 'delete_account_success');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // The 404 shows that the account itself is gone; a wrong password on an existing account gives
  // 401 and BAD_CREDENTIALS, as the password test of the profile expects.
  expect(await signinAnswer(request, pupil)).toEqual({ status: 404, code: 'USER_NOT_FOUND' });
  expect(errors).toEqual([]);
});

test('after the success, the browser back button leads home as well, not to the profile', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-3eme', 'Noé');
  await openDeletion(page, pupil);
  await page.getByRole('button', { name: 'Poursuivre la suppression' }).click();
  await box(page).click();
  await dialog(page).getByRole('button', { name: 'Supprimer définitivement' }).click();
  await expect(success(page)).toBeVisible({ timeout: 15_000 });

  // Uses the browser's history instead of the page's own button. The profile and deletion pages
  // came before the success, and neither may come back now that their account is gone.
  await page.goBack();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Modification des informations' })).toHaveCount(0);
  // A reload drops what the app held in memory, so home has to come up again from the address and
  // the stored data alone.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});

test('"J\'ai changé d\'avis" in the dialog closes it and the deletion page; the account stays', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-3eme', 'Lou');
  await openDeletion(page, pupil);
  await page.getByRole('button', { name: 'Poursuivre la suppression' }).click();
  await dialog(page).getByRole('button', { name: "J'ai changé d'avis" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Giving up closes two layers at once, the dialog and the warning page under it, which leaves
  // the profile page where openDeletion pressed the deletion button.
  await expect(page.getByRole('heading', { name: 'Modification des informations' })).toBeVisible();
  expect((await signinAnswer(request, pupil)).status).toBe(200);
  expect(errors).toEqual([]);
});
