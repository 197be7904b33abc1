/*
 * Checks how the dashboard behaves when its data is asked again, is late, fails or has no school
 * year to go with it. The tests change the server's state by direct requests behind the page's
 * back, or intercept the page's own calls with routes that hold or refuse them. They then compare
 * what is drawn with what was there before. Pupils whose score matters are created fresh, so that
 * they start from zero.
 */
import { expect, test, type Page } from '@playwright/test';

import { avatar, freshPupil, profileCard, subject } from './support/account_support';
import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { topRoute } from './support/navigation_support';
import { playPerfectGame } from './support/notions_support';
import { snap } from './support/screenshots';
import { LARGE_TEXT } from './support/large_text';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

/**
 * Looked for both ways: present when the subjects cannot be shown, absent when older content stays
 * or the cause is a missing class.
 */
const FAILED = 'Echec lors du chargement, merci de réessayer plus tard';
/**
 * A family account: both tests that use it pick the pupil Sam, who has no class.
 */
const NATHAN = { email: 'nathan.garcia@demo.edvolia.fr', password: 'Nathan-demo-2024' } as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The total score in the dashboard's bar, as a screen reader names it. */
const score = (page: Page, label: string) => page.getByRole('img', { name: label, exact: true });
/**
 * The percentage is part of the name, so a changed score gives a different locator. The old one at
 * zero matches and the new one attached together prove the replacement.
 */
const thales = (page: Page, percent: number) =>
  page.getByRole('button', { name: `Le théorème de Thalès, ${percent} %`, exact: true });
/**
 * Shown once a challenge is open; waiting for it makes sure the dashboard was really left before
 * the return.
 */
const challengeHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Relève ces défis et valide les notions du cours !' });

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('back on the dashboard, the challenges and the score are asked again and drawn, what was shown staying meanwhile', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // A new pupil has 0 points and 0 %, which the exact figures below build on.
  const pupil = await freshPupil(request, 'deg-3eme', 'Rémi');
  await openWithStoredToken(page, pupil.token);
  await expect(thales(page, 0)).toBeAttached({ timeout: 30_000 });
  await expect(score(page, '0 point')).toBeVisible();

  // The app's back button, the dashboard's answer held: the old challenge stays until it comes.
  await thales(page, 0).click();
  await expect(challengeHeading(page)).toBeVisible();
  // The game is played by request, not in the page, so the new score can appear only if the page
  // asks the server again.
  await playPerfectGame(request, pupil.token, 'no-3m-th-calcul');
  // The promise runs its function at once, so release already holds the real resolver when the
  // route below is set.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the return, so the request it causes is caught. The handler waits for release, then
  // lets the request go on to the server.
  await page.route('**/api/users/dashboard', async (route) => {
    await held;
    await route.fallback();
  });
  await button(page, 'Retour').click();
  // The score changes while the dashboard's answer is still held, so it does not depend on that
  // answer.
  await expect(score(page, '200 points')).toBeVisible();
  await expect(thales(page, 0)).toBeAttached();
  release();
  // 5 of the sheet's 30 stars.
  await expect(thales(page, 17)).toBeAttached();
  // The challenge is replaced, not added beside the old one.
  await expect(thales(page, 0)).toHaveCount(0);
  await page.unroute('**/api/users/dashboard');
  await fontsReady(page);
  await snap(page, 'dashboard_after_return');

  // The browser's back.
  await thales(page, 17).click();
  await expect(challengeHeading(page)).toBeVisible();
  // A second perfect game brings the sheet to 10 of 30 stars, 33 % once rounded, and the score
  // from 200 to 400 points.
  await playPerfectGame(request, pupil.token, 'no-3m-th-reciproque');
  await page.goBack();
  await expect(score(page, '400 points')).toBeVisible();
  await expect(thales(page, 33)).toBeAttached();
  expect(errors).toEqual([]);
});

test('a failed return keeps what the dashboard shows', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  const pupil = await freshPupil(request, 'deg-3eme', 'Aya');
  await openWithStoredToken(page, pupil.token);
  await thales(page, 0).click({ timeout: 30_000 });
  await expect(challengeHeading(page)).toBeVisible();
  // Set only after the first load, so there is something to keep. The pattern ends at a question
  // mark or the end of the address, so longer paths under these two pass through.
  await page.route(/\/api\/users\/(dashboard|profile)(\?|$)/, (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  // The waits start before the click and are awaited after it; started later, they could miss an
  // answer that had already come.
  const refused = Promise.all([
    page.waitForResponse(/\/api\/users\/dashboard/),
    page.waitForResponse(/\/api\/users\/profile/),
  ]);
  await button(page, 'Retour').click();
  await refused;
  // What the refused answers would have changed has had time to show.
  await page.waitForTimeout(500);
  // These checks would pass at once on the old content, so they mean something only after both
  // refusals have arrived and the pause is over.
  await expect(thales(page, 0)).toBeAttached();
  await expect(score(page, '0 point')).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the subjects that cannot be shown', () => {
  // One test is made per request, since either one failing alone must lead to the same message and
  // the same way out.
  for (const [what, pattern] of [
    ['the subject catalogue', /\/api\/subjects(\?|$)/],
    ["the year's subjects", /\/api\/degree-subjects\//],
  ] as const) {
    test(`${what} failing: the failure text with "Réessayer", which brings the subjects`, async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      // The route reads this at each request, so changing it is enough to let the next calls
      // through.
      let failing = true;
      await page.route(pattern, (route) =>
        failing ? route.fulfill({ status: 503, json: { errorMessage: 'INTERNAL_ERROR' } }) : route.fallback(),
      );
      await openWithStoredToken(page, await signinToken(request, LEA));
      await expect(page.getByText(FAILED)).toBeVisible({ timeout: 30_000 });
      // The challenges came: they stay above the failure.
      await expect(page.getByRole('button', { name: /^Le théorème de Pythagore, \d+ %$/ })).toBeAttached();
      await fontsReady(page);
      // The two tests need different picture names: "the subject catalogue" gives the ending
      // catalogue, the other gives year.
      await snap(page, `dashboard_subjects_failed_${what.includes('catalogue') ? 'catalogue' : 'year'}`);

      // Changed before the click, because "Réessayer" sends its requests straight away.
      failing = false;
      await button(page, 'Réessayer').click();
      await expect(subject(page, 'Mathématiques')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(FAILED)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('a pupil without a school year is told to choose it, and led to his profile; his card shows his name alone', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, NATHAN));
  await button(page, 'Sam').click({ timeout: 30_000 });
  await expect(page.getByText(/Tu n'as pas encore choisi ta classe/)).toBeVisible({ timeout: 30_000 });
  // A missing class is not a failed load, so the failure text must not appear beside the
  // invitation.
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await fontsReady(page);
  await snap(page, 'dashboard_no_school_year');

  await avatar(page).click();
  // The exact match matters: a card reading "Sam - 3ème" would not pass.
  await expect(profileCard(page).getByText('Sam', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(profileCard(page)).toHaveCount(0);

  await button(page, 'Choisir ma classe').click();
  await expect(page.getByRole('heading', { name: 'Modification des informations' })).toBeVisible();
  // Only the kind is compared; the route may carry other fields.
  expect(await topRoute(page)).toMatchObject({ kind: 'editProfile' });
  expect(errors).toEqual([]);
});

test.describe('at 200 % text', () => {
  // Applies to this group alone; the tests above keep the usual text size.
  test.use(LARGE_TEXT);

  test('the way to choose a school year stays clear of its text', async ({ page, request }) => {
    await openWithStoredToken(page, await signinToken(request, NATHAN));
    await button(page, 'Sam').click({ timeout: 30_000 });
    const text = page.getByText(/Tu n'as pas encore choisi ta classe/);
    await expect(text).toBeVisible({ timeout: 30_000 });
    await fontsReady(page);
    await snap(page, 'dashboard_no_school_year_large_text');
    const [textBox, buttonBox] = await Promise.all([
      text.boundingBox(),
      button(page, 'Choisir ma classe').boundingBox(),
    ]);
    // The top of the button must be at or below the bottom of the text: a text starting at 300 and
    // 120 high needs the button at 420 or more.
    expect(buttonBox!.y).toBeGreaterThanOrEqual(textBox!.y + textBox!.height);
  });
});
