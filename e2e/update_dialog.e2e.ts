import { expect, test } from '@playwright/test';

import { snap } from './support/screenshots';
import {
  announceLatestVersion,
  announceNoUpdate,
  collectPageErrors,
  fontsReady,
  onboardingAlreadyDone,
} from './support/signed_out';

const homeTitle = 'Réussis ton année !';

test.beforeEach(async ({ page }) => onboardingAlreadyDone(page));
test.afterEach(async ({ request }) => announceNoUpdate(request));

test('a mandatory update: the dialog offers only the store, and a tap outside does not close it', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await announceLatestVersion(request, '2.0.0', true);
  await page.goto('/');

  await expect(page.getByText("Wow c'est du lourd !")).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByText(
      "La dernière version de l'app 2.0.0 est importante. Télécharge là pour en profiter un max 😉",
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mettre à jour' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Plus tard' })).toHaveCount(0);
  await fontsReady(page);
  await snap(page, 'update_mandatory');

  await page.mouse.click(20, 20);
  await expect(page.getByText("Wow c'est du lourd !")).toBeVisible();
  expect(errors).toEqual([]);
});

test('an optional update: "Plus tard" closes the dialog and the app goes on to home', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await announceLatestVersion(request, '1.1.0', false);
  await page.goto('/');

  await expect(page.getByText("Y'a du neuf !")).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByText('Pour une appli au top, pense à faire la mise à jour avec la version 1.1.0'),
  ).toBeVisible();
  await fontsReady(page);
  await snap(page, 'update_optional');

  await page.getByRole('button', { name: 'Plus tard' }).click();
  await expect(page.getByText("Y'a du neuf !")).toHaveCount(0);
  await expect(page.getByRole('heading', { name: homeTitle })).toBeVisible();
  await snap(page, 'home_after_update_later');
  expect(errors).toEqual([]);
});
