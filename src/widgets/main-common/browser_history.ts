import { Platform } from 'react-native';

import { navigationRef } from '../../utils/navigation/app_navigator';

import { overlayStore } from './overlays/overlay_store';

/**
 * In a browser, the back button walks back through the app's stack: every
 * pushed screen adds a history entry, and going back pops the top screen (or
 * closes the dialog on top of it) as the phones' back action does.
 */
export function createBrowserHistorySync(): ((depth: number) => void) | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
  let entries = 1;
  let ignoredPops = 0;

  window.addEventListener('popstate', () => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    entries -= 1;
    if (overlayStore.closeTop()) {
      // The dialog took the back step; the screen under it keeps its entry.
      window.history.pushState({ edvolia: entries + 1 }, '');
      entries += 1;
      return;
    }
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const depth = stackDepth();
    navigationRef.goBack();
    if (stackDepth() === depth && depth > entries) {
      // The screen refused to close (it asks first): it keeps its entry.
      window.history.pushState({ edvolia: entries + 1 }, '');
      entries += 1;
    }
  });

  return (depth) => {
    while (entries < depth) {
      entries += 1;
      window.history.pushState({ edvolia: entries }, '');
    }
    if (entries > depth) {
      // The app popped by itself: drop the entries of the screens that left.
      ignoredPops += 1;
      window.history.go(depth - entries);
      entries = depth;
    }
  };
}

function stackDepth(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}
