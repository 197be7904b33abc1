/*
 * Checks which query strings open the gallery.
 */
import { asksForStyleGallery } from './style_gallery_gate';

describe('asksForStyleGallery', () => {
  // A bare "?gallery" reads as an empty string and a missing key as null; neither equals "1".
  test.each([
    ['?gallery=1', true],
    ['?lang=fr&gallery=1', true],
    ['', false],
    ['?gallery=0', false],
    ['?gallery', false],
    ['?Gallery=1', false],
  ])('%j → %s', (search, asked) => {
    expect(asksForStyleGallery(search)).toBe(asked);
  });
});
