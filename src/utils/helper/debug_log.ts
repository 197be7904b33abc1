/** Lines for developers only: nothing is written in a release build. */
export function debugLog(line: string): void {
  if (__DEV__) console.debug(line);
}
