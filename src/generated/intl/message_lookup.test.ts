/*
 * Runs the shared message lookup against small in-memory tables while the default locale name is
 * switched between steps. Registered tables and the default name outlive each test, so order
 * matters: the first test must run before any table is added, and later ones build on what earlier
 * ones left.
 */
import { setDefaultLocaleName } from './locale_names';
import { initializeMessageLookup, LocaleMessages, lookupMessage, type MessageEntry } from './message_lookup';

class Table extends LocaleMessages {
  constructor(
    readonly localeName: string,
    entries: Record<string, MessageEntry>,
  ) {
    super();
    this.messages = new Map(Object.entries(entries));
  }
  readonly messages: ReadonlyMap<string, MessageEntry>;
}

const table = new Table('fr_FR', {
  plain: 'texte',
  // The arguments are swapped on purpose: 'a' and 'b' give "b-a", which simply joining them in
  // order would not.
  joined: (a: string, b: string) => `${b}-${a}`,
});

describe('the process-wide message lookup', () => {
  it('answers built-in texts before any table is installed, in the en_US default locale', () => {
    expect(lookupMessage('built-in', 'plain')).toBe('built-in');
    const lookup = initializeMessageLookup();
    expect(initializeMessageLookup()).toBe(lookup);
    expect(lookup.lookupMessage('built-in', 'plain')).toBe('built-in');
  });

  it('finds the table of the default locale by its name, canonical form or language', () => {
    const lookup = initializeMessageLookup();
    const finder = jest.fn((name: string) => (name === 'fr_FR' ? table : undefined));
    lookup.addLocale('fr-FR', finder);
    expect(finder).toHaveBeenCalledWith('fr_FR');
    expect(lookup.localeExists('fr_FR')).toBe(true);
    lookup.addLocale('de_DE', finder);
    expect(lookup.localeExists('de_DE')).toBe(false);

    setDefaultLocaleName('fr-fr');
    expect(lookupMessage('built-in', 'plain')).toBe('texte');
    expect(lookupMessage('built-in', 'joined', ['a', 'b'])).toBe('b-a');
    expect(lookupMessage('built-in', 'missing')).toBe('built-in');
    // Plain objects inherit toString, yet it must count as a missing message; the table's Map
    // holds only the object's own entries.
    expect(lookupMessage('built-in', 'toString')).toBe('built-in');
    setDefaultLocaleName('de_DE');
    expect(lookupMessage('built-in', 'plain')).toBe('built-in');
  });

  it('does not keep answering "no table" for a locale once its table is registered', () => {
    const lookup = initializeMessageLookup();
    setDefaultLocaleName('it_IT');
    // This miss has to come first: the default name stays it_IT, so a remembered "no table" would
    // show in the second lookup.
    expect(lookup.lookupMessage('built-in', 'plain')).toBe('built-in');
    lookup.addLocale('it_IT', () => new Table('it_IT', { plain: 'testo' }));
    expect(lookup.lookupMessage('built-in', 'plain')).toBe('testo');
  });

  it('verifies a locale name once while it stays the default', () => {
    const lookup = initializeMessageLookup();
    // The fr_FR table added in the second test is still registered, so the name matches at the
    // first try and one localeExists call is enough.
    setDefaultLocaleName('fr_FR');
    const exists = jest.spyOn(lookup, 'localeExists');
    lookup.lookupMessage('built-in', 'plain');
    lookup.lookupMessage('built-in', 'plain');
    expect(exists).toHaveBeenCalledTimes(1);
  });
});
