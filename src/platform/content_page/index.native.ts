import { Asset } from 'expo-asset';

import type { ContentPageLocation } from './types';

// Packaged with the app (built by scripts/content_page.ts before every bundle).

const PAGE_MODULE = require('../../utils/tavix/index.html') as number;

let locating: Promise<string> | undefined;
let located: string | undefined;

/** A local file: the packaged asset, copied where the web view can read it. */
export const contentPage: ContentPageLocation = {
  address() {
    locating ??= (async () => {
      const asset = Asset.fromModule(PAGE_MODULE);
      await asset.downloadAsync();
      located = (asset.localUri ?? asset.uri).split('#')[0]!;
      return located;
    })();
    // A failed copy is tried again by the next renderer.
    locating.catch(() => {
      locating = undefined;
    });
    return locating;
  },
  located: () => located,
};
