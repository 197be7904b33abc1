/*
 * Puts two account screens and one dialog through text enlarged to 200 %: the choice of a family's
 * pupil, the profile form, and the confirmation of an account's deletion. Both tests follow the
 * same path: sign in with a stored token, wait for the screen and its fonts, check that no word is
 * cut between two lines, take a picture, then hand the controls to a shared helper that scrolls to
 * them and measures them. Page errors are gathered from before the app opens and must still be an
 * empty list at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { freshPupil } from './support/account_support';
import { DURAND_FAMILY, openWithStoredToken, signinToken } from './support/dashboard_support';
import { LARGE_TEXT, wordsBrokenAcrossLines } from './support/large_text';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

/** Each control can be scrolled into full view, within the width of the screen. */
async function allReachable(page: Page, controls: Locator[]): Promise<void> {
  // The width is read once, as nothing here resizes the page. The `!` relies on a fixed viewport:
  // Playwright gives null without one.
  const width = page.viewportSize()!.width;
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    // Whole, but for the rounding of a fraction of a pixel.
    await expect(control).toBeInViewport({ ratio: 0.99 });
    // The box is measured from the corner of the viewport, so it is taken after the scroll. It
    // would be null for a control that isn't visible, which the check above has already ruled out.
    const box = (await control.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // One pixel of slack on the right: on a screen 390 wide, a right edge at 390.6 passes and one
    // at 391.5 fails.
    expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
  }
}

test.describe('account screens at 200 % text', () => {
  test.use(LARGE_TEXT);

  test.beforeEach(async ({ request }) => {
    await announceNoUpdate(request);
  });

  test('the profile choice wraps by words and every pupil and the sign-out stay reachable', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openWithStoredToken(page, await signinToken(request, DURAND_FAMILY));
    await expect(page.getByRole('heading', { name: 'Famille Durand' })).toBeVisible({ timeout: 30_000 });
    await fontsReady(page);
    // Polled, as the layout can still move after the fonts are in; a single measure could catch it
    // half done.
    await expect.poll(() => wordsBrokenAcrossLines(page.locator('#root'))).toEqual([]);
    await snap(page, 'a11y_200_select_profile');
    await allReachable(page, [
      ...['Emma - 3ème', 'Lucas - 5ème', 'Chloé - Terminale', 'Jules - CM2, Prochainement'].map((name) =>
        page.getByRole('button', { name, exact: true }),
      ),
      page.getByRole('button', { name: 'Se déconnecter' }),
    ]);
    expect(errors).toEqual([]);
  });

  test('the profile form and the deletion dialog scroll, wrap by words, and keep every control reachable', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // A pupil made for this test, since it walks up to the last step of a deletion. The final
    // button is scrolled to and measured but not pressed.
    const pupil = await freshPupil(request, 'deg-3eme', 'Maxime');
    await openWithStoredToken(page, pupil.token);
    await page.getByRole('button', { name: 'Mon profil' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Modifier mon profil' }).click();
    await expect(page.getByRole('heading', { name: 'Mes informations' })).toBeVisible();
    await fontsReady(page);
    await expect.poll(() => wordsBrokenAcrossLines(page.locator('#root'))).toEqual([]);
    await snap(page, 'a11y_200_edit_profile');
    await allReachable(page, [
      page.getByLabel('Prénom', { exact: true }),
      page.getByRole('combobox', { name: 'Classe' }),
      page.getByLabel('Nouveau mot de passe', { exact: true }),
      page.getByRole('button', { name: 'Enregistrer' }),
      page.getByRole('button', { name: 'Supprimer mon compte' }),
    ]);

    // The dialog is two presses away: the first button brings up the one that goes on with the
    // deletion, and that one opens the dialog.
    await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
    await page.getByRole('button', { name: 'Poursuivre la suppression' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirmation de la suppression' });
    await expect(dialog).toBeVisible();
    // The texts are fitted once their words are measured, a frame or two after they show.
    await expect.poll(() => wordsBrokenAcrossLines(dialog)).toEqual([]);
    await snap(page, 'a11y_200_delete_dialog');
    await allReachable(page, [
      dialog.getByRole('checkbox'),
      dialog.getByRole('button', { name: 'Supprimer définitivement' }),
      dialog.getByRole('button', { name: "J'ai changé d'avis" }),
    ]);
    expect(errors).toEqual([]);
  });
});
