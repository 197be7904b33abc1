import { expect, type Locator, test } from '@playwright/test';

import {
  priceSample,
  redefinitionSample,
  texPackageSamples,
} from '../src/widgets/tavix/math/tex_package_samples';

import { formulaWords } from './support/formula_words';
import { snap } from './support/screenshots';
import { openStyleGallery } from './support/style_gallery';

let words: (tex: string) => string;
test.beforeAll(async () => {
  words = await formulaWords();
});

/** A formula as drawn: its picture is named by its French words. */
const formula = (page: import('@playwright/test').Page, tex: string) =>
  page.getByRole('img', { name: words(tex), exact: true });

const drawnShapes = (picture: Locator) => picture.locator('svg').locator('path, rect, text').count();

/*
 * The built app, as a pupil's browser gets it (tree-shaken, formula engine fetched
 * when first needed): formulas of every TeX package the engine reads, drawn.
 */
test('the web build draws formulas of every TeX package, each on its own', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openStyleGallery(page);
  await expect(formula(page, redefinitionSample.later)).toBeVisible({ timeout: 30_000 });

  for (const [name, samples] of Object.entries(texPackageSamples)) {
    for (const tex of samples) {
      const picture = formula(page, tex);
      await expect(picture, `${name}: ${tex}`).toBeVisible();
      expect(await drawnShapes(picture), `${name}: ${tex}`).toBeGreaterThan(0);
    }
  }
  await expect(page.getByText(/Undefined control sequence|Unknown environment/)).toHaveCount(0);

  // A command redefined in one formula is back to itself in the next: a fraction, with its bar.
  expect(await formula(page, redefinitionSample.redefining).locator('svg rect').count()).toBe(0);
  expect(await formula(page, redefinitionSample.later).locator('svg rect').count()).toBe(1);

  // "&nbsp;" in the content and the euro sign.
  const price = formula(page, priceSample);
  await expect(price.locator('svg text')).toHaveText('€');

  await page.getByText('Formules : paquets TeX').scrollIntoViewIfNeeded();
  await snap(page, 'formula_packages');
  expect(errors).toEqual([]);
});
