/**
 * The locales that have a message table, and their installation into the process-wide
 * message lookup.
 */
import { verifiedLocale } from './locale_names';
import { initializeMessageLookup, type LocaleMessages } from './message_lookup';
import { messages as messagesFrFr } from './messages_fr_FR';

// One loader per locale with a table; the tables are bundled, so loading completes at once.
const localeLoaders: Readonly<Record<string, () => void>> = Object.freeze({
  fr_FR: () => undefined,
});

function hasLoader(localeName: string): boolean {
  return Object.prototype.hasOwnProperty.call(localeLoaders, localeName);
}

/** The table of exactly this locale name, or none. */
function findExact(localeName: string): LocaleMessages | undefined {
  return localeName === 'fr_FR' ? messagesFrFr : undefined;
}

/**
 * Installs the message table of `localeName` (tried as given, in canonical form, then
 * language only). Answers true when a table was found and installed, false otherwise.
 */
export function initializeMessages(localeName: string): boolean {
  const availableLocale = verifiedLocale(localeName, hasLoader);
  if (availableLocale === undefined) return false;
  localeLoaders[availableLocale]();
  initializeMessageLookup().addLocale(availableLocale, findExact);
  return true;
}
