import { lazy } from 'react';

// Browser: the animation and gesture code of the bottom sheets loads with the first sheet shown,
// not with the first screen.
export const SheetMotion = lazy(async () => ({ default: (await import('./sheet_motion')).SheetMotion }));
