import type { StoreIds } from './types';

/** The store app's own link first, then the web page that works everywhere. */
export function playStoreUrls({ androidPackageName }: StoreIds): readonly string[] {
  const id = encodeURIComponent(androidPackageName);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

export function appStoreUrls({ iosAppId }: StoreIds): readonly string[] {
  const id = encodeURIComponent(iosAppId);
  return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
}
