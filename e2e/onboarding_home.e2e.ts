/*
 * Drives the onboarding pager and the signed-out home page in the browser, at the phone-sized
 * viewport of the shared configuration. The first scenario starts with nothing stored, moves
 * through the four steps by swipe and by link, ends on home, then reloads to see that the
 * onboarding stays away. The second marks the onboarding as done before loading the page, so that
 * home opens at once and its card can be measured at three viewport heights. Progress is read from
 * the progress bar's accessible name, while the pager's scroll position tells when a movement has
 * ended.
 */
import { expect, test, type Page } from '@playwright/test';

import { swipe } from './support/gestures';
import { snap } from './support/screenshots';
import { collectPageErrors, fontsReady, onboardingAlreadyDone } from './support/signed_out';

const step = (page: Page, number: number) => page.getByRole('progressbar', { name: `Étape ${number} sur 4` });
const pager = (page: Page) => page.getByTestId('onboarding-pager');
const homeTitle = (page: Page) => page.getByRole('heading', { name: 'Réussis ton année !' });

/** Waits until the pager rests squarely on a page, its snap over. */
async function pagerAtRest(page: Page): Promise<void> {
  // Measures how far the scroll position is from the nearest whole page. With a pager 390 px wide,
  // a scrollLeft of 385 rounds to page 1 and leaves 5, so polling goes on; 390 leaves 0 and
  // passes. It does not tell which page that is, so callers check the step separately.
  await expect
    .poll(() =>
      pager(page).evaluate((el) =>
        Math.abs(el.scrollLeft - Math.round(el.scrollLeft / el.clientWidth) * el.clientWidth),
      ),
    )
    .toBeLessThan(1);
}

test('first start: the onboarding, swiped back and forth, "Terminer" leads home; a restart shows home again', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');

  await expect(page.getByText('Bienvenue sur Edvolia !')).toBeVisible({ timeout: 30_000 });
  await expect(step(page, 1)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Suivant' })).toBeVisible();
  await fontsReady(page);
  await snap(page, 'onboarding_step1');
  // The animated pictures are decoration: once drawn, none is read out as an unnamed image.
  await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
  // A named image prints its name after "img" in the snapshot, so this pattern, applied line by
  // line, matches only unnamed ones. The wait above matters: before any picture is drawn the check
  // would pass for nothing.
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/^\s*- img\s*$/m);

  // Mid-swipe, both steps show, drawn smaller than a centred one; past half a page, the next one is current.
  await swipe(page, pager(page), -240, 0, () => snap(page, 'onboarding_mid_swipe'));
  await expect(step(page, 2)).toBeVisible();
  // The step changes past half a page, while the pager may still be moving, so the swipe back
  // waits for it to settle.
  await pagerAtRest(page);
  await swipe(page, pager(page), 300);
  await expect(step(page, 1)).toBeVisible();

  // Checking the step after each swipe makes a lost swipe fail where it happened, not at the end.
  for (const next of [2, 3, 4]) {
    await swipe(page, pager(page), -300);
    await expect(step(page, next)).toBeVisible();
  }
  await expect(page.getByRole('link', { name: 'Terminer' })).toBeVisible();
  await pagerAtRest(page);
  await expect(page.getByText('Vérifie tes connaissances avec nos quiz !')).toBeInViewport({ ratio: 1 });
  await snap(page, 'onboarding_step4');

  await swipe(page, pager(page), 300);
  await expect(step(page, 3)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Suivant' })).toBeVisible();
  await pagerAtRest(page);
  await expect(page.getByText('Gagne du temps avec nos fiches!')).toBeInViewport({ ratio: 1 });
  await snap(page, 'onboarding_step3_back');

  // Goes forward by the link this time, from step 3, so both ways of moving the pager are covered.
  await page.getByRole('link', { name: 'Suivant' }).click();
  await expect(step(page, 4)).toBeVisible();
  // The page animation ends on the last step, squarely.
  await expect(page.getByText('Vérifie tes connaissances avec nos quiz !')).toBeInViewport({ ratio: 1 });
  await page.getByRole('link', { name: 'Terminer' }).click();

  await expect(homeTitle(page)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Connecte-toi !' })).toBeVisible();
  await fontsReady(page);
  await snap(page, 'home');

  await page.reload();
  await expect(homeTitle(page)).toBeVisible({ timeout: 30_000 });
  // Checked only once home shows, because a page still loading has no pager either.
  await expect(page.getByTestId('onboarding-pager')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the home card takes three quarters of the screen height; on a short screen the page scrolls', async ({
  page,
}) => {
  await onboardingAlreadyDone(page);
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible({ timeout: 30_000 });
  // The share of the screen belongs to the parent of the element that carries the test id. 844 *
  // 0.75 is 633, and a precision of 0 digits accepts a difference under half a pixel.
  const card = page.getByTestId('home-card').locator('..');
  expect((await card.boundingBox())?.height).toBeCloseTo(844 * 0.75, 0);

  await page.setViewportSize({ width: 390, height: 640 });
  // Polled, because the layout follows the resize a little later; 480 px is expected here.
  await expect.poll(async () => (await card.boundingBox())?.height).toBeCloseTo(640 * 0.75, 0);

  // Shorter still, the card's content needs more than its share: the card grows and the page scrolls.
  await page.setViewportSize({ width: 390, height: 330 });
  // Only a lower bound of 247.5 px, since the content now decides the height.
  await expect.poll(async () => (await card.boundingBox())?.height).toBeGreaterThanOrEqual(330 * 0.75);
  const link = page.getByRole('link', { name: 'Connecte-toi !' });
  // Must fail to fit first: otherwise the check after the swipe would also pass on a page that
  // does not scroll.
  await expect(link).not.toBeInViewport({ ratio: 1 });
  await swipe(page, card, 0, -200);
  await expect(link).toBeInViewport({ ratio: 1 });
  await fontsReady(page);
  await snap(page, 'home_short_screen_scrolled');
});
