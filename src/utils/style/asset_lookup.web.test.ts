import { act, renderHook, waitFor } from '@testing-library/react-native';

import { allAssetPaths, FIRST_SCREEN_ASSETS, useAsset } from './asset_lookup.web';
import { assetFor, registeredAssetPaths } from './asset_registry';

describe('picture lookup in the browser', () => {
  it('holds the first screens’ pictures as the registry does', () => {
    const entries = Object.entries(FIRST_SCREEN_ASSETS);
    expect(entries.length).toBeGreaterThan(0);
    for (const [path, source] of entries) {
      expect(source).toBeDefined();
      // The same bundled file: the first screens draw what the registry names.
      expect(source).toEqual(assetFor(path));
    }
  });

  // One sequence: the registry loads once per page.
  it('answers a first screen’s picture at once, another once the registry is in, none for an unknown path', async () => {
    expect(allAssetPaths()).toEqual(Object.keys(FIRST_SCREEN_ASSETS).sort());
    const first = renderHook(() => useAsset('assets/images/home/illus.png'));
    expect(first.result.current).toEqual(assetFor('assets/images/home/illus.png'));

    const later = renderHook(() => useAsset('assets/images/dashboard/gold_gem.png'));
    expect(later.result.current).toBeUndefined();
    await waitFor(() => expect(later.result.current).toBeDefined());
    expect(later.result.current).toEqual(assetFor('assets/images/dashboard/gold_gem.png'));

    const unknown = renderHook(() => useAsset('assets/images/dashboard/nope.png'));
    await act(async () => undefined);
    expect(unknown.result.current).toBeUndefined();
    expect(allAssetPaths()).toEqual(registeredAssetPaths);
  });
});
