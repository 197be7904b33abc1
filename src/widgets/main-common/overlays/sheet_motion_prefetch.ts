import { whenIdle } from '../../../utils/navigation/when_idle';

import { loadSheetMotion } from './sheet_motion_loader';

/** How long a first page's display (its data fetched and drawn) may take before the sheets' motion is fetched. */
export const SHEET_MOTION_PREFETCH_DELAY_MS = 1500;

let scheduled = false;

/**
 * Fetches the sheets' motion ahead, once: after the first page has had time to
 * show and the screen is idle, so that its script does not run between that
 * page's data and its drawing. A sheet opened sooner fetches it itself.
 */
export function prefetchSheetMotionLater(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(() => {
    whenIdle(() => void loadSheetMotion().catch(() => undefined));
  }, SHEET_MOTION_PREFETCH_DELAY_MS);
}
