import { assetFor, registeredAssetPaths } from './asset_registry';

/** Phones carry every picture in their one bundle: all of them are there from the start. */
export function loadAllAssets(): Promise<void> {
  return Promise.resolve();
}

/** The packaged picture of a path, or undefined when there is none. */
export function useAsset(path: string): number | undefined {
  return assetFor(path);
}

/** Every packaged picture's path, sorted. */
export function allAssetPaths(): readonly string[] {
  return registeredAssetPaths;
}
