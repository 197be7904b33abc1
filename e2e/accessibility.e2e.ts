import { expect, test, type Locator, type Page } from '@playwright/test';

import { LEA } from './support/dashboard_support';
import { snap } from './support/screenshots';
import {
  announceLatestVersion,
  announceNoUpdate,
  collectPageErrors,
  fontsReady,
  onboardingAlreadyDone,
  openSigninFromHome,
} from './support/signed_out';
import { LARGE_TEXT, wordsBrokenAcrossLines } from './support/large_text';

// Every control below is found by its role and its French name, as a screen reader finds it.
const avatar = (page: Page) => page.getByRole('button', { name: 'Mon profil', exact: true });
const profileDialog = (page: Page) => page.getByRole('dialog', { name: 'Mon profil' });
const subjects = (page: Page) => page.getByRole('button', { name: /^(Mathématiques|Physique-Chimie)\b/ });

/** Home → sign-in → the demo pupil's dashboard, by roles and names only. */
async function signInFromHome(page: Page): Promise<void> {
  await openSigninFromHome(page);
  await expect(page.getByRole('heading', { name: 'Connecte-toi avec' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Se connecter avec Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Se connecter avec Apple' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(LEA.email);
  // A password field has no role of its own: it is found by its label.
  await page.getByLabel('Mot de passe', { exact: true }).fill(LEA.password);
  await page.getByRole('button', { name: 'Je me connecte' }).click();
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
}

/** The first challenge of the dashboard bears one long word, as some sheet names do. */
async function longWordChallenge(page: Page): Promise<void> {
  await page.route('**/api/users/dashboard', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { challenges: { sheetName?: string }[] };
    body.challenges[0].sheetName = 'Représentation';
    await route.fulfill({ response: answer, json: body });
  });
}

/** Where keyboard focus is: inside `container` or not. */
const focusInside = (container: Locator) =>
  container.evaluate((node) => node.contains(document.activeElement));

test.beforeEach(async ({ request }) => announceNoUpdate(request));

test('sign-in, dashboard and profile card by roles and French names; the card keeps the focus and gives it back', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await longWordChallenge(page);
  await signInFromHome(page);
  const longWord = page.getByRole('button', { name: /^Représentation, \d+ %$/ });
  await expect(longWord).toBeVisible();
  await fontsReady(page);
  expect(await wordsBrokenAcrossLines(longWord)).toEqual([]);

  // Léa's score as a screen reader reads it: French grouping with a narrow no-break space.
  await expect(page.getByRole('img', { name: '1\u202f629 points' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mathématiques, \d+ notions? sur \d+$/ })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: /^\d+ notions? sur \d+$/ }).first()).toBeAttached();
  await expect(page.getByRole('button', { name: /^Développer et factoriser, \d+ %$/ })).toBeVisible();

  await avatar(page).focus();
  await page.keyboard.press('Enter');
  const card = profileDialog(page);
  await expect(card).toBeVisible();
  await expect(card).toBeFocused();
  // The dashboard behind is out of reach: no role query finds it while the card is open.
  await expect(avatar(page)).toHaveCount(0);
  await expect(subjects(page)).toHaveCount(0);
  const controls = ['Modifier mon profil', 'Aide', 'Se déconnecter'];
  for (const name of controls) await expect(card.getByRole('button', { name })).toBeVisible();
  // The backdrop closes the card on a tap, and screen readers offer it, but it is no tab stop (Escape is).
  await expect(page.getByRole('button', { name: 'Fermer' })).toHaveAttribute('tabindex', '-1');

  // Tab walks the card's controls and comes back to the first; Shift+Tab goes round the other way.
  for (const name of [...controls, controls[0]]) {
    await page.keyboard.press('Tab');
    await expect(card.getByRole('button', { name })).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(card.getByRole('button', { name: 'Se déconnecter' })).toBeFocused();
  expect(await focusInside(card)).toBe(true);
  await snap(page, 'a11y_profile_card_focus');

  await page.keyboard.press('Escape');
  await expect(card).toBeHidden();
  await expect(avatar(page)).toBeFocused();
  await expect(subjects(page).first()).toBeVisible();

  await avatar(page).click();
  await profileDialog(page).getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});

test('a mandatory update holds the focus and stays against Escape and the back button', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await onboardingAlreadyDone(page);
  await announceLatestVersion(request, '2.0.0', true);
  try {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: "Wow c'est du lourd !" });
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(dialog).toBeFocused();
    // The screen behind (home, once the first sign-in failed) is hidden from assistive technology.
    await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toHaveCount(0);
    // Its backdrop is no control.
    await expect(page.getByRole('button', { name: 'Fermer' })).toHaveCount(0);

    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Mettre à jour' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Mettre à jour' })).toBeFocused();

    await page.keyboard.press('Escape');
    // The browser's back button, as the app's own history entries get it.
    await page.evaluate(() => window.history.pushState({ edvolia: 2 }, ''));
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Mettre à jour' })).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await announceNoUpdate(request);
  }
});

test.describe('at 200 % text', () => {
  test.use(LARGE_TEXT);

  test('subject and challenge names wrap by words; the profile card scrolls and every line and button is reachable', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await longWordChallenge(page);
    await signInFromHome(page);
    await expect(subjects(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Représentation, \d+ %$/ })).toBeVisible();
    await fontsReady(page);
    await page.waitForTimeout(1200);
    await snap(page, 'a11y_200_dashboard');

    expect(await wordsBrokenAcrossLines(page.getByTestId('dashboard-body'))).toEqual([]);
    // Nothing runs off the side of the screen.
    const width = page.viewportSize()!.width;
    for (const subject of await subjects(page).all()) {
      const box = (await subject.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
    }

    await avatar(page).click();
    const card = profileDialog(page);
    await expect(card).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, 'a11y_200_profile_card');
    expect(await wordsBrokenAcrossLines(card)).toEqual([]);
    for (const line of [
      card.getByText('Léa - 3ème'),
      card.getByLabel(LEA.email),
      card.getByRole('img', { name: '1\u202f629 points' }),
      card.getByRole('button', { name: 'Modifier mon profil' }),
      card.getByRole('button', { name: 'Aide' }),
      card.getByRole('button', { name: 'Se déconnecter' }),
    ]) {
      await line.scrollIntoViewIfNeeded();
      await expect(line).toBeInViewport({ ratio: 1 });
      const box = (await line.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
    }
    await snap(page, 'a11y_200_profile_card_scrolled');
    await card.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
    expect(errors).toEqual([]);
  });
});
