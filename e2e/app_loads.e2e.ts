import { expect, test } from '@playwright/test';

import { snap } from './support/screenshots';

test('the web build loads and renders the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Edvolia', { exact: true })).toBeVisible();
  await snap(page, 'app_loads');
  expect(errors).toEqual([]);
});
