import { useEffect } from 'react';

import { screenOrientation } from '../../platform/screen_orientation';
import type { DeviceOrientation } from '../../platform/screen_orientation/types';

const WITH_LANDSCAPE: readonly DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight'];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp'];

function apply(orientations: readonly DeviceOrientation[]): void {
  // A platform that refuses the lock leaves the screen as it was; it never breaks the screen.
  screenOrientation.setPreferredOrientations(orientations).catch(() => undefined);
}

/**
 * For the resource screens: while the screen is shown it may turn to landscape;
 * when it goes away the app is back to portrait only.
 */
export function useLandscapeScreenOrientation(): void {
  useEffect(() => {
    apply(WITH_LANDSCAPE);
    return () => apply(PORTRAIT_ONLY);
  }, []);
}
