/*
 * Checks that a change of screen reaches someone who does not see it: the page title names the new
 * screen, and focus lands on its heading or on the alert of a failure. The first test goes from
 * the signed-out screens to a quiz; the second makes the quiz request fail. Both read
 * `focusedHeading`, which describes the focused element as "role: text".
 */
import { expect, test, type Page } from '@playwright/test';

import { openPythagoreSheet } from './support/lesson_support';
import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { collectPageErrors, onboardingAlreadyDone } from './support/signed_out';

/** The name of what has focus, as a screen reader would start reading there. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // When nothing has focus the browser reports the body (or null), and returning its text would
    // give the whole page. The fixed word "body" matches none of the expected patterns.
    if (active === null || active === document.body) return 'body';
    // An explicit `role` wins over the tag name. A plain focused `h1` would read "h1: …", so the
    // patterns starting with "heading: " require the attribute.
    return `${active.getAttribute('role') ?? active.tagName.toLowerCase()}: ${active.textContent ?? ''}`;
  });

test('each new screen is named in the page title and read from its heading', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await onboardingAlreadyDone(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Accueil – Edvolia', { timeout: 30_000 });
  await page.getByRole('link', { name: 'Connecte-toi !' }).click();
  await expect(page).toHaveTitle('Connexion – Edvolia');
  // Focus can move a little after the title changes, so it is polled rather than read once.
  await expect.poll(() => focusedHeading(page)).toMatch(/^heading: Connecte-toi/);

  await page.goBack();
  await expect(page).toHaveTitle('Accueil – Edvolia');

  await openWithStoredToken(page, await signinToken(request, LEA));
  await expect(page).toHaveTitle('Tableau de bord – Edvolia');
  await openPythagoreSheet(page);
  await expect(page).toHaveTitle('Le théorème de Pythagore – Fiche – Edvolia');
  await expect.poll(() => focusedHeading(page)).toMatch(/^heading: /);

  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  await expect(page).toHaveTitle(/^.+ – Quiz – Edvolia$/);
  await expect.poll(() => focusedHeading(page)).toMatch(/^heading: /);
  expect(errors).toEqual([]);
});

test('a failure that replaces a loading screen is announced and read first', async ({ page, request }) => {
  // Set before the app opens, so the quiz request meets the 503 while the sheet, served from other
  // addresses, loads as usual.
  await page.route('**/api/quiz-resources/**', (route) => route.fulfill({ status: 503, body: '' }));
  await openWithStoredToken(page, await signinToken(request, LEA));
  await openPythagoreSheet(page);
  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Echec lors du chargement, merci de réessayer plus tard', {
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(page).toHaveTitle('Quiz – Edvolia');
  // Either the alert or a heading may hold the focus; what fails is focus left on the body or on a
  // control.
  await expect.poll(() => focusedHeading(page)).toMatch(/^heading: |^alert: /);
});
