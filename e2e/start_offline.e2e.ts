/*
 * Aborts the page's requests to `/api` from before the first navigation, then checks that home
 * appears and stays free of dialogs, alerts and uncaught errors.
 */
import { expect, test } from '@playwright/test';

import { snap } from './support/screenshots';
import { collectPageErrors, fontsReady, onboardingAlreadyDone } from './support/signed_out';

test('with the gateway unreachable at start, the app still reaches home, with no dialog and no error', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  let refused = 0;
  await page.route('**/api/**', (route) => {
    // Counted to prove the app did try the gateway; otherwise the test could pass without meeting
    // the fault.
    refused += 1;
    return route.abort('connectionrefused');
  });
  await onboardingAlreadyDone(page);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
  // The version check asked the gateway and gave up quietly.
  expect(refused).toBeGreaterThan(0);
  // `toHaveCount(0)` passes at once while nothing is there, so the pause gives a late dialog time
  // to appear.
  await page.waitForTimeout(1000);
  await expect(page.getByText("Y'a du neuf !")).toHaveCount(0);
  await expect(page.getByText("Wow c'est du lourd !")).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible();
  await fontsReady(page);
  await snap(page, 'home_gateway_unreachable');
  expect(errors).toEqual([]);
});
