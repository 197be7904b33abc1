import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** A pupil of the seeded demo data whose account leads straight to the dashboard. */
export const DEMO_PUPIL = { email: 'lea.martin@demo.edvolia.fr', password: 'Lea-demo-2024' } as const;

/** The dashboard of the demo pupil: the first subject of her school year. */
export const dashboardOfDemoPupil = (page: Page) => page.getByRole('button', { name: 'Mathématiques' });

/** The app as it starts on a device that has been through the onboarding once. */
export async function onboardingAlreadyDone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Frames inside the app (the content page is isolated from every origin) have no storage of their own.
    if (window === window.top) window.localStorage.setItem('onboarding_done', 'true');
  });
}

/** Opens the app past its onboarding, on home, and follows "Connecte-toi !" to the sign-in. */
export async function openSigninFromHome(page: Page): Promise<void> {
  await onboardingAlreadyDone(page);
  await page.goto('/');
  await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });
}

/**
 * Sets the latest app version the gateway announces to the browser build (which
 * asks as an iOS app). The app's own version is 1.0.0.
 */
export async function announceLatestVersion(
  request: APIRequestContext,
  latestVersion: string,
  mandatory: boolean,
): Promise<void> {
  const answer = await request.put('/api/test-controls/latest-app-version/IOS', {
    data: { latestVersion, mandatory },
  });
  expect(answer.ok()).toBe(true);
}

/** Puts back the version the app is built with: no update to offer. */
export const announceNoUpdate = (request: APIRequestContext) =>
  announceLatestVersion(request, '1.0.0', false);

/** Fails the test on any uncaught error of the page. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until the page's fonts are in, so that pictures of the screen are faithful. */
export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
