/**
 * Locale names of the message tables ("fr_FR") and the process-wide default locale name
 * that message lookups use.
 */

/** The locale name lookups use while no default was ever set. */
export const FALLBACK_LOCALE_NAME = 'en_US';

let defaultLocaleName: string | undefined;

/**
 * The canonical form of a locale name: a hyphen between language and country becomes an
 * underscore and a two- or three-letter country is put in upper case, so "fr-fr", "fr-FR"
 * and "fr_FR" all give "fr_FR". Anything else is returned unchanged.
 */
export function canonicalizedLocale(name: string): string {
  const match = /^([A-Za-z]{2,3})[-_](.+)$/.exec(name);
  if (match === null) return name;
  const [, language, rest] = match;
  const country = rest.length === 2 || rest.length === 3 ? rest.toUpperCase() : rest;
  return `${language}_${country}`;
}

/** The language-only form of a locale name: "fr_FR" and "fr-FR" give "fr". */
export function shortLocale(name: string): string {
  const match = /^([A-Za-z]{2,3})[-_]/.exec(name);
  return match === null ? name : match[1];
}

/**
 * The first of the name itself, its canonical form and its language-only form that
 * `isAvailable` accepts, or none.
 */
export function verifiedLocale(name: string, isAvailable: (name: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  return [name, canonical, shortLocale(canonical)].find(isAvailable);
}

/** Sets the locale name that message lookups use from now on. */
export function setDefaultLocaleName(name: string): void {
  defaultLocaleName = name;
}

/** The locale name set last, or none when none was ever set. */
export function getDefaultLocaleName(): string | undefined {
  return defaultLocaleName;
}

/** The locale name a lookup uses now: the default one, else `FALLBACK_LOCALE_NAME`. */
export function currentLocaleName(): string {
  return defaultLocaleName ?? FALLBACK_LOCALE_NAME;
}
