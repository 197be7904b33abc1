/**
 * The style gallery is a development page. Development builds always offer it; another
 * build offers it only when built with EXPO_PUBLIC_STYLE_GALLERY=1 (the browser build the
 * tests drive). It opens when the page address carries "?gallery=1".
 */
export function isStyleGalleryAvailable(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_STYLE_GALLERY === '1';
}

/** Whether an address query ("?gallery=1&…") asks for the gallery. */
export function asksForStyleGallery(search: string): boolean {
  return new URLSearchParams(search).get('gallery') === '1';
}

/** In a browser, whether the current page should show the style gallery instead of the app. */
export function isStyleGalleryRequested(): boolean {
  if (!isStyleGalleryAvailable()) return false;
  const location = typeof window === 'undefined' ? undefined : window.location;
  return (
    location !== undefined && typeof location.search === 'string' && asksForStyleGallery(location.search)
  );
}
