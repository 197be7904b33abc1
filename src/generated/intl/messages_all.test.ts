import { currentLocaleName } from './locale_names';
import { initializeMessageLookup, lookupMessage } from './message_lookup';
import { initializeMessages } from './messages_all';

describe('initializeMessages', () => {
  it.each(['fr', 'en_US', 'fr_CA', 'FR', ''])('finds no table for %j and installs nothing', (name) => {
    expect(initializeMessages(name)).toBe(false);
    const lookup = initializeMessageLookup();
    expect([lookup.localeExists(name), lookup.localeExists('fr_FR')]).toEqual([false, false]);
  });

  it.each(['fr_FR', 'fr-FR', 'fr-fr'])('installs the French table for %j', (name) => {
    expect(initializeMessages(name)).toBe(true);
    expect(initializeMessageLookup().localeExists('fr_FR')).toBe(true);
  });

  it('leaves the default locale to its caller', () => {
    initializeMessages('fr_FR');
    expect(currentLocaleName()).toBe('en_US');
    expect(lookupMessage('built-in', 'close')).toBe('built-in');
  });
});
