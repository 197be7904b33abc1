import { expect, test } from '@playwright/test';

import { LEA } from './support/dashboard_support';
import { notePolicyViolations, policyViolations } from './support/policy_violations';
import { snap } from './support/screenshots';
import { openStyleGallery } from './support/style_gallery';
import {
  collectPageErrors,
  dashboardOfDemoPupil,
  fontsReady,
  onboardingAlreadyDone,
} from './support/signed_out';

/*
 * The web build runs under its Content-Security-Policy: only its own scripts, frames of
 * the service's own pages, no framing by others. These roads must work with nothing refused.
 */
test('sign-in to the dashboard and its help page run under the policy, nothing refused', async ({ page }) => {
  const errors = collectPageErrors(page);
  await notePolicyViolations(page);
  await onboardingAlreadyDone(page);
  const answer = await page.goto('/');
  const headers = answer!.headers();
  // Its own bundles, and inline scripts only by hash (the content page's, handed to its frame offline).
  const scriptSources = /script-src ([^;]*)/.exec(headers['content-security-policy'] ?? '')?.[1]?.split(' ');
  expect(scriptSources?.[0]).toBe("'self'");
  expect(scriptSources?.slice(1).every((source) => /^'sha256-[\w+/=]+'$/.test(source))).toBe(true);
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['referrer-policy']).toBe('no-referrer');

  await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });
  await page.getByLabel('Email', { exact: true }).fill(LEA.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(LEA.password);
  await page.getByRole('button', { name: 'Je me connecte' }).click();
  await expect(dashboardOfDemoPupil(page)).toBeVisible({ timeout: 30_000 });
  await fontsReady(page);
  // The app's own fonts, loaded without any inline style.
  expect(await page.evaluate(() => document.fonts.check('16px AsapRegular'))).toBe(true);
  await snap(page, 'policy_dashboard');

  // A page of the service in a frame of the app.
  await page.getByRole('button', { name: 'Mon profil' }).click();
  await page.getByTestId('profile-card').getByRole('button', { name: 'Aide' }).click();
  await expect(page.frameLocator('iframe').locator('body')).toContainText(/\S/, { timeout: 15_000 });

  expect(await policyViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the style gallery draws its formulas under the policy, nothing refused', async ({ page }) => {
  const errors = collectPageErrors(page);
  await notePolicyViolations(page);
  await openStyleGallery(page);

  // The formula engine is a chunk of its own, loaded when the first formula shows; its speech rules come with it.
  const formula = page.getByLabel('trois-quarts', { exact: true });
  await expect(formula).toBeVisible({ timeout: 30_000 });
  expect(await formula.locator('svg').count()).toBeGreaterThan(0);
  await formula.scrollIntoViewIfNeeded();
  await snap(page, 'policy_gallery_formula');

  expect(await policyViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});
