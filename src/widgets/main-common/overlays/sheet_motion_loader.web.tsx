import type { ReactElement, ReactNode } from 'react';

import type { OverlayEntry } from './overlay_store';

/**
 * Browser: the animation and gesture code of the bottom sheets is a chunk of its own, not in the
 * first screens' bundle. It is fetched ahead, with the first screen fetched when first shown, and
 * the host shows a sheet once it is in: a sheet waiting for it on screen would leave the screens
 * behind inert, and the keyboard's focus lost, before the sheet could take it.
 */
type Motion = typeof import('./sheet_motion');

let motion: Motion | undefined;
let loading: Promise<void> | undefined;

export function sheetMotionLoaded(): boolean {
  return motion !== undefined;
}

/** Fetches the sheets' motion once; a failed fetch is tried again by the next call. */
export function loadSheetMotion(): Promise<void> {
  loading ??= import('./sheet_motion').then(
    (loaded) => {
      motion = loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function SheetMotion(props: {
  readonly entry: OverlayEntry;
  readonly children: ReactNode;
}): ReactElement {
  if (motion === undefined) throw loadSheetMotion();
  return <motion.SheetMotion {...props} />;
}
