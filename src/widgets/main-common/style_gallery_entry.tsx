import type { ReactElement } from 'react';

/**
 * Phones: the gallery opens from a page address ("?gallery=1"), which an app has none of, so
 * their bundle carries neither the gallery nor its specimens.
 */
export function requestedStyleGallery(): (() => ReactElement) | undefined {
  return undefined;
}
