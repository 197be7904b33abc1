/*
 * Runs axe over the dashboard, chapters, sheet, notions, profile choice and options screens, once
 * at phone size and once at 200 % text. Each of these checks keeps one order: start with a stored
 * token, wait for something that proves the screen has come, let it settle, take a picture, then
 * measure. A last test, outside the size loop, follows keyboard focus over the dashboard and the
 * notions carousel. Page errors are collected from the start of each test and must still be empty
 * at its end.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshPupil } from './support/account_support';
import { seriousAxeViolations } from './support/axe';
import { DURAND_FAMILY, LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { LARGE_TEXT } from './support/large_text';
import { sheetButton } from './support/lesson_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

/** The serious and critical axe violations of the page as it is, one line each with the elements at fault. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Strings rather than a count, so that a failed comparison with an empty list prints the rule
  // and its elements.
  return (await seriousAxeViolations(page)).map(
    (finding) => `${finding.rule}: ${finding.targets.join(' | ')}`,
  );
}

/** Pictures, badges and dots fade in after their screen; the fonts must be in for a measure. */
async function settled(page: Page): Promise<void> {
  await fontsReady(page);
  // The pause comes before the animation check because a fade that has not begun yet is not
  // running: without it the check could pass too early. An animation that never ends would hold
  // the check until it times out.
  await page.waitForTimeout(900);
  // Contrast is measured on what stays, not on a text halfway through its fade.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * A string must match the whole name; a pattern serves names that carry changing numbers, such as
 * "Mathématiques, 3 notions sur 8".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The label goes into the group's title, which keeps the titles of the two runs distinct. An empty
 * `use` leaves the configured settings as they are.
 */
const SIZES = [
  { label: 'phone', use: {} },
  { label: '200 % text', use: LARGE_TEXT },
] as const;

test.beforeEach(async ({ request }) => announceNoUpdate(request));

for (const size of SIZES) {
  test.describe(`at ${size.label}`, () => {
    test.use(size.use);
    // Compares by reference, so the entry in SIZES must stay the LARGE_TEXT object itself, not a
    // copy. The suffix keeps the two runs from sharing a picture name: axe_dashboard_phone and
    // axe_dashboard_large.
    const shot = (page: Page, name: string) =>
      snap(page, `axe_${name}_${size.use === LARGE_TEXT ? 'large' : 'phone'}`);

    test('dashboard, chapters, sheet and notions: no serious or critical axe violation', async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      await openWithStoredToken(page, await signinToken(request, LEA));
      await expect(button(page, 'Mon profil')).toBeVisible({ timeout: 30_000 });
      await settled(page);
      await shot(page, 'dashboard');
      // Measured before the next click, since axe sees just the screen now shown. A failure here
      // ends the test, so the later screens go unmeasured.
      expect(await seriousViolations(page)).toEqual([]);

      await button(page, /^Mathématiques, \d+ notions? sur \d+$/).click();
      await expect(page.getByText('Chapitre 1', { exact: true })).toBeVisible({ timeout: 15_000 });
      await settled(page);
      await shot(page, 'chapters');
      expect(await seriousViolations(page)).toEqual([]);

      await sheetButton(page, 'Le théorème de Pythagore').click();
      await expect(button(page, 'Fiche de cours')).toBeVisible();
      await settled(page);
      await shot(page, 'sheet');
      expect(await seriousViolations(page)).toEqual([]);

      await button(page, 'Lancer le défi !').click();
      await expect(heading(page, 'Relève ces défis et valide les notions du cours !')).toBeVisible({
        timeout: 15_000,
      });
      await settled(page);
      await shot(page, 'notions');
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('profile choice: no serious or critical axe violation', async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await openWithStoredToken(page, await signinToken(request, DURAND_FAMILY));
      await expect(heading(page, 'Famille Durand')).toBeVisible({ timeout: 30_000 });
      await settled(page);
      await shot(page, 'select_profile');
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('options: no serious or critical axe violation', async ({ page, request }) => {
      const errors = collectPageErrors(page);
      const pupil = await freshPupil(request, 'deg-1ere', 'Hugo');
      await openWithStoredToken(page, pupil.token);
      await expect(heading(page, 'Choisis tes enseignements de spé !')).toBeVisible({ timeout: 30_000 });
      await settled(page);
      await shot(page, 'options');
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test('the keyboard jumps past the challenges to the subjects, and the notions carousel shows each focused challenge', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, LEA));
  await expect(button(page, 'Mon profil')).toBeVisible({ timeout: 30_000 });
  await settled(page);
  const skip = page.getByRole('link', { name: 'Aller à mes matières' });
  // Reached by the keyboard from where the screen put the focus (its heading, which may come after it).
  for (
    let tabs = 0;
    tabs < 30 && !(await skip.evaluate((node) => node === document.activeElement));
    tabs += 1
  )
    await page.keyboard.press('Shift+Tab');
  // The loop above stops quietly after 30 presses; this line is what fails when the link was never
  // reached.
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  // Enter on the link moves the point from which Tab goes on, so a single Tab must land on the
  // first subject and not on a challenge.
  await page.keyboard.press('Tab');
  await expect(button(page, /^Mathématiques, \d+ notions? sur \d+$/)).toBeFocused();

  await button(page, /^Le théorème de Thalès, \d+ %$/).click();
  const launches = button(page, 'Lancer le défi !');
  await expect(launches.first()).toBeVisible({ timeout: 15_000 });
  await settled(page);
  const count = await launches.count();
  // At least three cards, so the walk below makes two moves or more from card to card.
  expect(count).toBeGreaterThan(2);
  await launches.first().focus();
  for (let index = 0; index < count; index += 1) {
    const focused = launches.nth(index);
    await expect(focused).toBeFocused();
    // The focused card is brought whole into sight, never left half out of the screen.
    await expect(focused).toBeInViewport({ ratio: 1 });
    // The last card has no next one to reach. For the others, five presses at most are tried; if
    // they fall short, the focus check of the next round fails.
    if (index < count - 1) {
      // From one card's challenge to the next card's (a card's own controls in between).
      for (
        let tabs = 0;
        tabs < 5 && !(await launches.nth(index + 1).evaluate((node) => node === document.activeElement));
        tabs += 1
      )
        await page.keyboard.press('Tab');
    }
  }
  expect(errors).toEqual([]);
});
