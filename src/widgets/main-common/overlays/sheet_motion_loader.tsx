export { SheetMotion } from './sheet_motion';

/** Phones: the bottom sheets' motion is in the bundle from the start. */
export function sheetMotionLoaded(): boolean {
  return true;
}

export function loadSheetMotion(): Promise<void> {
  return Promise.resolve();
}
