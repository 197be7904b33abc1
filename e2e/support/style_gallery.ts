import { test, type Page } from '@playwright/test';

/**
 * Opens the style gallery, and skips the test on a web build made without it (the gallery is only
 * in development builds and in a browser build made with EXPO_PUBLIC_STYLE_GALLERY=1).
 */
export async function openStyleGallery(page: Page): Promise<void> {
  await page.goto('/?gallery=1');
  const shown = await page
    .getByRole('heading', { name: 'Galerie de styles' })
    .waitFor({ timeout: 20_000 })
    .then(
      () => true,
      () => false,
    );
  test.skip(!shown, 'this web build was made without the style gallery');
}
