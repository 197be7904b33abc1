/**
 * A way to make one screen fail while it renders, so that its error view can be
 * seen and tested: "?fail-screen=<screen>" in the address of a development build
 * or of the browser build the tests drive (built with EXPO_PUBLIC_SCREEN_FAULTS=1).
 * Release builds never read it. The screen fails until its error view has shown.
 */
export function areScreenFaultsAvailable(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_SCREEN_FAULTS === '1';
}

function requestedFault(): string | undefined {
  if (!areScreenFaultsAvailable()) return undefined;
  const search = typeof window === 'undefined' ? undefined : window.location?.search;
  if (typeof search !== 'string') return undefined;
  return new URLSearchParams(search).get('fail-screen') ?? undefined;
}

let failingScreen: string | undefined = requestedFault();

export class ScreenFaultError extends Error {
  override name = 'ScreenFaultError';
}

/** Throws while rendering the screen named in the address; nothing otherwise. */
export function ScreenFault({ screen }: { readonly screen: string }): null {
  if (failingScreen !== undefined && failingScreen === screen) {
    throw new ScreenFaultError(`Panne simulée de l'écran « ${screen} »`);
  }
  return null;
}

/** The error view of a failed screen is on show: the screen renders normally from now on. */
export function screenFaultShown(): void {
  failingScreen = undefined;
}

/** Makes `screen` fail at its next render, where faults are available (tests). */
export function armScreenFault(screen: string): void {
  if (areScreenFaultsAvailable()) failingScreen = screen;
}
