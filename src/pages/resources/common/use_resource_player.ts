import { useLayoutEffect } from 'react';

import { useLandscapeScreenOrientation } from '../../../utils/mixins/landscape_screen_orientation';

/**
 * The start of a resource player: landscape allowed while it is shown, and its
 * resource fetched once per opening of the screen (`fetch` is read only then).
 */
export function useResourcePlayer(fetch: (() => Promise<void>) | undefined): void {
  useLandscapeScreenOrientation();
  // Asked as soon as the screen is in place, so that the request runs while its first frame is painted.
  useLayoutEffect(() => {
    void fetch?.();
    // One fetch per opening, whatever the screen renders afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
