import { createElement, type ReactElement } from 'react';

import { isStyleGalleryRequested } from '../../pages/style-gallery/style_gallery_gate';

import { lazyPage } from './lazy_page';

const styleGalleryPage = lazyPage(
  async () => {
    const { StyleGalleryPage } = await import('../../pages/style-gallery/style_gallery_page');
    return function galleryPage() {
      return createElement(StyleGalleryPage);
    };
  },
  { canGoBack: false },
);

/** The style gallery, when the page's address asks for it (and the build offers it); else none. */
export function requestedStyleGallery(): (() => ReactElement) | undefined {
  return isStyleGalleryRequested() ? () => styleGalleryPage(undefined) : undefined;
}
