import { useAppFonts } from './fonts';

/** Phones draw nothing before their fonts are in (they load from the package at once, or fail). */
export function useShellFontsReady(): boolean {
  return useAppFonts().fontsReady;
}
