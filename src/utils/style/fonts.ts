import { fontSources } from './font_sources';
import { loadFontFiles, useFontFiles } from './font_files';

/**
 * The app's font families, under the names the text styles use, and their bundled files
 * (Asap, and Barlow Condensed standing for the heavy display face): TrueType on phones, WOFF2
 * in browsers. Loaded at run time on every platform so that these names are the family names
 * everywhere, the browser included.
 */
export const appFonts = fontSources;

export type AppFontFamily = keyof typeof appFonts;

export interface AppFontsState {
  /**
   * True once the fonts are loaded, and also once loading has failed: text then falls back to the
   * platform's font instead of holding the app on a blank screen.
   */
  readonly fontsReady: boolean;
  readonly fontError: Error | null;
}

/** Loads the app's fonts; the shell shows its screens once `fontsReady` is set. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFontFiles(appFonts);
  return { fontsReady: loaded || error !== null, fontError: error };
}

/** Loads the app's fonts outside a view; resolves to false, without throwing, when they could not be loaded. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await loadFontFiles(appFonts);
    return true;
  } catch {
    return false;
  }
}
