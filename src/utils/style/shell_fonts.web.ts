import { useEffect } from 'react';

import { loadAppFonts } from './fonts';

/**
 * A browser shows the first screen at once, in a fallback font, and swaps each face in by itself
 * when it arrives: the load is only started here, and its end redraws nothing (on a slow phone,
 * drawing the whole shell once more is tens of milliseconds taken from the first screen).
 */
export function useShellFontsReady(): boolean {
  useEffect(() => {
    void loadAppFonts();
  }, []);
  return true;
}
