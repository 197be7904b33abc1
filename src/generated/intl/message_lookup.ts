/**
 * The process-wide message lookup: the message table registered for each locale name, and
 * the lookup of one message in the table of the current default locale.
 */
import { canonicalizedLocale, currentLocaleName, verifiedLocale } from './locale_names';

/** A table entry: a fixed text, or a function of the message's arguments. */
export type MessageEntry = string | ((...args: string[]) => string);

/** The message table of one locale. */
export abstract class LocaleMessages {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageEntry>;

  /** The table's text for `key` with `args` applied, or `builtInText` when the table lacks the key. */
  lookupMessage(builtInText: string, key: string, args: readonly string[]): string {
    const entry = this.messages.get(key);
    if (entry === undefined) return builtInText;
    return typeof entry === 'string' ? entry : entry(...args);
  }
}

/** Finds the table of a locale name, or none. */
export type LocaleFinder = (localeName: string) => LocaleMessages | undefined;

export class ProcessMessageLookup {
  private readonly tables = new Map<string, LocaleMessages>();
  // The last locale looked up and what it gave, so that repeated lookups in one locale
  // do not verify the name again. `hasLast` tells a remembered "no table" from no memory.
  private hasLast = false;
  private lastLocale: string | undefined;
  private lastTable: LocaleMessages | undefined;

  /** Whether a table is registered under exactly this name. */
  localeExists(localeName: string): boolean {
    return this.tables.has(localeName);
  }

  /**
   * Registers, under the name and its canonical form, the table `find` gives for the
   * canonical form; nothing when it gives none or the name already has a table.
   */
  addLocale(localeName: string, find: LocaleFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = find(canonical);
    if (table === undefined) return;
    this.tables.set(localeName, table);
    this.tables.set(canonical, table);
    // A remembered "no table" may be wrong now.
    this.hasLast = false;
  }

  /**
   * The text of `key` in the table of the current default locale, with `args` applied;
   * `builtInText` when that locale has no table or its table lacks the key.
   */
  lookupMessage(builtInText: string, key: string, args: readonly string[] = []): string {
    const table = this.tableFor(currentLocaleName());
    return table === undefined ? builtInText : table.lookupMessage(builtInText, key, args);
  }

  private tableFor(localeName: string): LocaleMessages | undefined {
    if (this.hasLast && this.lastLocale === localeName) return this.lastTable;
    const verified = verifiedLocale(localeName, (name) => this.localeExists(name));
    this.hasLast = true;
    this.lastLocale = localeName;
    this.lastTable = verified === undefined ? undefined : this.tables.get(verified);
    return this.lastTable;
  }
}

let processLookup: ProcessMessageLookup | undefined;

/** The process-wide lookup, created empty on first use. */
export function initializeMessageLookup(): ProcessMessageLookup {
  processLookup ??= new ProcessMessageLookup();
  return processLookup;
}

/**
 * The text of `key` for the current default locale; `builtInText` while no table was ever
 * installed.
 */
export function lookupMessage(builtInText: string, key: string, args: readonly string[] = []): string {
  return processLookup === undefined ? builtInText : processLookup.lookupMessage(builtInText, key, args);
}
