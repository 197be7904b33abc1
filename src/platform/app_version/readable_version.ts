/**
 * The version as read, or a rejection when there is none: standing in a made-up
 * "0.0.0" would make any published version look newer, and a mandatory update
 * would then block an app that may well be up to date.
 */
export function readableVersion(version: string | null | undefined, source: string): Promise<string> {
  if (typeof version !== 'string' || version.trim() === '') {
    return Promise.reject(new Error(`The app's version cannot be read from ${source}`));
  }
  return Promise.resolve(version);
}
