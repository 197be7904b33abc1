import { Asset } from 'expo-asset';

import type { ContentPageLocation } from './types';

/**
 * A page packaged with the app (an HTML asset module), as a local file: the
 * asset is copied where a web view can read it once, on first need; a failed
 * copy is tried again at the next call.
 */
export function packagedPage(pageModule: number): ContentPageLocation {
  let locating: Promise<string> | undefined;
  let located: string | undefined;
  return {
    address() {
      locating ??= (async () => {
        const asset = Asset.fromModule(pageModule);
        await asset.downloadAsync();
        located = (asset.localUri ?? asset.uri).split('#')[0]!;
        return located;
      })();
      locating.catch(() => {
        locating = undefined;
      });
      return locating;
    },
    located: () => located,
  };
}
