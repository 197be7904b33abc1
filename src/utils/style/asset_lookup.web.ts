import { useEffect, useState } from 'react';

/**
 * Browser: the pictures of the first screens are in the start bundle; the registry of every
 * picture (a module per picture) loads with the first screen fetched when first shown, or when
 * a picture outside the first screens is asked for. Each entry here is the registry's own. Nothing
 * else imports the registry, so that it is a chunk of its own that only this loads.
 */
export const FIRST_SCREEN_ASSETS: Readonly<Record<string, number>> = Object.freeze({
  'assets/images/common/background_cloud.svg': require('../../../assets/images/common/background_cloud.svg'),
  'assets/images/home/illus.png': require('../../../assets/images/home/illus.png'),
});

type Registry = typeof import('./asset_registry');

let registry: Registry | undefined;
let loading: Promise<Registry> | undefined;

function loadRegistry(): Promise<Registry> {
  loading ??= import('./asset_registry').then(
    (loaded) => (registry = loaded),
    (error: unknown) => {
      // Tried again when next asked for.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Resolves once every picture can be looked up; a failed load is tried again by the next call. */
export async function loadAllAssets(): Promise<void> {
  await loadRegistry();
}

function lookup(path: string): number | undefined {
  if (Object.prototype.hasOwnProperty.call(FIRST_SCREEN_ASSETS, path)) return FIRST_SCREEN_ASSETS[path];
  return registry?.assetFor(path);
}

/** The packaged picture of a path, or undefined when there is none; asked before the registry is in, it renders again once it is. */
export function useAsset(path: string): number | undefined {
  const source = lookup(path);
  const waiting = source === undefined && registry === undefined;
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    loadRegistry().then(
      () => live && setLoaded(true),
      () => undefined, // no registry: the picture is not shown, as for a path that is not packaged
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  return source;
}

/** Every packaged picture's path, sorted: the first screens' alone until the registry is in. */
export function allAssetPaths(): readonly string[] {
  return registry?.registeredAssetPaths ?? Object.keys(FIRST_SCREEN_ASSETS).sort();
}
