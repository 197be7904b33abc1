import { expect, test } from '@playwright/test';

import { snap } from './support/screenshots';
import { openStyleGallery } from './support/style_gallery';

/*
 * Pictures of the style gallery, one screen at a time, to look at. The gallery is only in
 * development builds and in a browser build made with EXPO_PUBLIC_STYLE_GALLERY=1.
 */
test('the style gallery shows the whole look of the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openStyleGallery(page);

  // Formulas are laid out once the engine is loaded, each named by its French words.
  await expect(page.getByLabel('trois-quarts', { exact: true })).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);

  const scroller = page.getByTestId('style-gallery');
  const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  const step = Math.floor(clientHeight * 0.9);
  const screens = Math.ceil(Math.max(1, scrollHeight - clientHeight) / step) + 1;
  for (let index = 0; index < screens; index += 1) {
    await scroller.evaluate((el, top) => {
      el.scrollTop = top;
    }, index * step);
    await page.waitForTimeout(250);
    await snap(page, `style_gallery_${String(index + 1).padStart(2, '0')}`);
  }
  expect(errors).toEqual([]);
});
