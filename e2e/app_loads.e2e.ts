import { expect, test } from '@playwright/test';

import { snap } from './support/screenshots';

test('the web build loads, titles the page and shows a first screen without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // Each screen names itself before the app's name.
  await expect(page).toHaveTitle(/^.+ – Edvolia$/);
  // A first start without a stored sign-in lands on the onboarding.
  await expect(page.getByText('Bienvenue sur Edvolia !').first()).toBeVisible();
  await snap(page, 'app_loads');
  expect(errors).toEqual([]);
});
