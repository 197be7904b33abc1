/*
 * Checks the browser's history against the app's screens: back from sign-in shows home again, and
 * back from a screen that replaced sign-in does too.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, onboardingAlreadyDone } from './support/signed_out';

test("the browser's back button closes the screen on top, as a phone's back action", async ({ page }) => {
  const errors = collectPageErrors(page);
  await onboardingAlreadyDone(page);
  await page.goto('/');
  await page.getByText('Connecte-toi !').click();
  await expect(page.getByText('Connecte-toi avec')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Connecte-toi avec')).toBeHidden();
  await expect(page.getByText('Réussis ton année !')).toBeVisible();

  // A screen left by the app itself (a link replacing it) leaves no stale entry behind.
  await page.getByText('Connecte-toi !').click();
  await page.getByText('Inscris-toi ici !').click();
  // One step back must reach home: the link put its screen in the place of sign-in, so sign-in
  // must not come up in between.
  await page.goBack();
  await expect(page.getByText('Réussis ton année !')).toBeVisible();
  expect(errors).toEqual([]);
});
