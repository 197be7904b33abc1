import { expect, test, type Locator, type Page } from '@playwright/test';

import { contentTreeSpecimens, hiddenContentTexts } from '../src/pages/style-gallery/content_tree_specimens';
import { formulaWords } from './support/formula_words';
import { longPress } from './support/gestures';
import { snap } from './support/screenshots';
import { collectPageErrors, fontsReady } from './support/signed_out';
import { openStyleGallery } from './support/style_gallery';

/*
 * The content-tree section of the style gallery, in the browser: every node kind is drawn, the
 * pictures load at their widths, cells take their colours, and a long press on a captioned
 * picture shows its caption.
 */

const specimenOf = (page: Page, id: string) => page.getByTestId(`content-tree-${id}`);

/** The decoded size and shown width of every picture in a place. */
function pictures(place: Locator) {
  return place.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({
      natural: image.naturalWidth,
      shown: image.getBoundingClientRect().width,
    })),
  );
}

test('the content-tree section of the gallery draws every kind of node', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openStyleGallery(page);
  await expect(page.getByRole('heading', { name: 'Arbre de contenu' })).toBeVisible();

  const origin = new URL(page.url()).origin;
  for (const specimen of contentTreeSpecimens(origin)) {
    const place = specimenOf(page, specimen.id);
    await place.scrollIntoViewIfNeeded();
    for (const text of specimen.shows) {
      await expect(place.getByText(text, { exact: true }).first(), `${specimen.id}: ${text}`).toBeVisible();
    }
  }
  for (const text of hiddenContentTexts) await expect(page.getByText(text)).toHaveCount(0);

  // Headings are headings for screen readers too.
  await expect(page.getByRole('heading', { name: /Le théorème de Pythagore/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: /Sa réciproque/ })).toBeVisible();

  // A formula in a paragraph and in a text content is typeset, and named by its French words.
  const words = await formulaWords();
  await expect(specimenOf(page, 'paragraph').getByLabel(words('BC^2 = AB^2 + AC^2'))).toBeVisible({
    timeout: 30_000,
  });
  await expect(specimenOf(page, 'text').getByLabel(words('AB = 3'))).toBeVisible();

  // Cells take their colour; a head row is kept with its body.
  const cellColour = (text: string) =>
    specimenOf(page, 'table')
      .getByText(text, { exact: true })
      .evaluate((node) => {
        for (let box: Element | null = node; box; box = box.parentElement) {
          const colour = getComputedStyle(box).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      });
  expect(await cellColour('Côté')).toBe('rgb(244, 235, 227)');
  expect(await cellColour('AC')).toBe('rgb(255, 244, 201)');
  expect(await cellColour('BC')).toBe('rgb(221, 221, 221)');
  expect(await cellColour('AB')).toBe('rgb(255, 255, 255)');

  // The wide table of the centred block scrolls sideways, each number on one line.
  const wide = specimenOf(page, 'align_center');
  const overflow = await wide.getByTestId('horizontal-scroll').evaluate((el) => {
    const scrolling = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (box) => box.scrollWidth > box.clientWidth + 1,
    );
    return scrolling ? scrolling.scrollWidth - scrolling.clientWidth : 0;
  });
  expect(overflow).toBeGreaterThan(0);
  const lineHeight = async (text: string) =>
    (await wide.getByText(text, { exact: true }).boundingBox())?.height;
  expect(await lineHeight('196')).toBe(await lineHeight('x'));

  // Pictures load: the captioned one at 60 % of the screen width, the photo as wide as its place,
  // the content icons at 35 pixels.
  const viewport = page.viewportSize()?.width ?? 0;
  const captioned = specimenOf(page, 'image_container');
  await captioned.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await pictures(captioned))[0]?.natural ?? 0).toBeGreaterThan(0);
  expect((await pictures(captioned))[0].shown).toBeCloseTo(viewport * 0.6, 0);
  const photos = specimenOf(page, 'img');
  await photos.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await pictures(photos)).every((image) => image.natural > 0)).toBe(true);
  const [photo, packaged] = await pictures(photos);
  const place = (await photos.boundingBox())?.width ?? 0;
  expect(photo.shown).toBeGreaterThan(place * 0.8);
  expect(photo.shown).toBeLessThanOrEqual(place);
  expect(packaged.shown).toBe(35);
  const icons = await pictures(specimenOf(page, 'icons'));
  expect(icons).toHaveLength(5);
  expect(icons.every((icon) => icon.natural > 0 && icon.shown === 35)).toBe(true);

  await fontsReady(page);
  for (const id of ['paragraph', 'ul', 'blocks', 'table', 'image_container', 'unsupported']) {
    await specimenOf(page, id).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    await snap(page, `content_tree_${id}`);
  }

  // A long press on the captioned picture shows its caption until "Fermer".
  await captioned.scrollIntoViewIfNeeded();
  await longPress(page, captioned.locator('img').first());
  const bar = page.getByRole('alert');
  await expect(bar.getByText('Le triangle ABC, rectangle en A')).toBeVisible();
  await snap(page, 'content_tree_caption');
  await bar.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByText('Le triangle ABC, rectangle en A')).toHaveCount(0);

  expect(errors).toEqual([]);
});
