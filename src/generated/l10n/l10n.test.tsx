import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationScope, S, parseLocaleTag, resolveLocale, type Locale } from './l10n';
import { initializeMessageLookup, LocaleMessages, type MessageEntry } from '../intl/message_lookup';
import { setDefaultLocaleName } from '../intl/locale_names';
import { messages as frTable } from '../intl/messages_fr_FR';

type Catalogue = typeof import('./l10n');
type Modules = { l10n: Catalogue; fr: typeof import('../intl/messages_fr_FR') };

/** The catalogue with a process that never loaded it. */
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = { l10n: jest.requireActual('./l10n'), fr: jest.requireActual('../intl/messages_fr_FR') };
  });
  return modules!;
}

const FR_FR: Locale = { languageCode: 'fr', countryCode: 'FR' };
const PARAMETERISED = [
  'keepDegreeCTA',
  'signupCredPageProvidersError',
  'updateBodyMandatory',
  'updateBodyOptional',
];

/** Every accessor of `S` and whether it takes an argument. */
function accessors(): { name: string; parameterised: boolean }[] {
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([name]) => name !== 'constructor' && name !== 'lookup')
    .map(([name, descriptor]) => ({ name, parameterised: typeof descriptor.value === 'function' }));
}

function read(s: S, name: string, arg: string): string {
  const member = (s as unknown as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member as (a: string) => string).call(s, arg) : (member as string);
}

function tableText(key: string, arg: string): string {
  const entry = frTable.messages.get(key);
  if (entry === undefined) throw new Error(`no entry ${key}`);
  return typeof entry === 'string' ? entry : entry(arg);
}

const codePoints = (text: string) => Array.from(text, (c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('S before and at load', () => {
  it('fails to give the current instance before the first load, then gives the last loaded one', () => {
    const { l10n } = freshModules();
    expect(() => l10n.S.current).toThrow(/No message catalogue was loaded/);
    const first = l10n.S.load(FR_FR);
    expect(l10n.S.current).toBe(first);
    const second = l10n.S.load(FR_FR);
    expect(second).not.toBe(first);
    expect(l10n.S.current).toBe(second);
  });

  it('gives French from its built-in texts when the locale has no table ("fr" alone)', () => {
    const { l10n, fr } = freshModules();
    const tableRead = jest.spyOn(fr.messages, 'lookupMessage');
    const s = l10n.S.load({ languageCode: 'fr' });
    expect(s.homePageTitle).toBe('Réussis ton année !');
    expect(s.keepDegreeCTA('3ème')).toBe('Rester en classe de 3ème');
    expect(tableRead).not.toHaveBeenCalled();
  });

  it.each(['fr-FR', 'fr_FR', 'fr-fr', 'en_US', 'en-GB', 'de'])(
    'resolves a %s device to the French table',
    (tag) => {
      const { l10n, fr } = freshModules();
      const tableRead = jest.spyOn(fr.messages, 'lookupMessage');
      const delegate = l10n.S.delegate;
      const s = delegate.load(l10n.resolveLocale([l10n.parseLocaleTag(tag)], delegate.supportedLocales));
      expect(s.signinPageConnect).toBe('Je me connecte');
      expect(tableRead).toHaveBeenCalledWith('Je me connecte', 'signinPageConnect', []);
    },
  );

  it('loads the table for a French-France locale given with a hyphen or in lower case', () => {
    const { l10n, fr } = freshModules();
    const tableRead = jest.spyOn(fr.messages, 'lookupMessage');
    expect(l10n.S.load({ languageCode: 'fr', countryCode: 'fr' }).close).toBe('Fermer');
    expect(tableRead).toHaveBeenCalledTimes(1);
  });
});

describe('the accessors and the table', () => {
  beforeAll(() => {
    S.load(FR_FR);
  });

  it('have the same 158 keys, four of them parameterised', () => {
    const names = accessors();
    expect(names).toHaveLength(158);
    expect(new Set(frTable.messages.keys())).toEqual(new Set(names.map((a) => a.name)));
    expect(names.filter((a) => a.parameterised).map((a) => a.name)).toEqual(PARAMETERISED);
    expect(frTable.messages.has('signupOthePageTitle')).toBe(true);
  });

  it('give the same text for every key, from the table and from the built-in texts', () => {
    const { l10n } = freshModules();
    const builtIn = l10n.S.load({ languageCode: 'fr' });
    const fromTable = S.current;
    for (const { name } of accessors()) {
      for (const arg of ['', 'ARG']) {
        expect([name, read(builtIn, name, arg)]).toEqual([name, tableText(name, arg)]);
        expect([name, read(fromTable, name, arg)]).toEqual([name, tableText(name, arg)]);
      }
    }
  });

  it('each ask the table for their own key, with their argument', () => {
    // A table whose every text names its key shows which key each accessor looked up.
    class Marked extends LocaleMessages {
      readonly localeName = 'xx_XX';
      readonly messages = new Map<string, MessageEntry>(
        [...frTable.messages].map(([key, entry]) => [
          key,
          typeof entry === 'string' ? `<${key}>` : (...args: string[]) => `<${key}:${args.join('|')}>`,
        ]),
      );
    }
    initializeMessageLookup().addLocale('xx_XX', () => new Marked());
    setDefaultLocaleName('xx_XX');
    try {
      for (const { name, parameterised } of accessors()) {
        expect(read(S.current, name, 'a')).toBe(parameterised ? `<${name}:a>` : `<${name}>`);
      }
    } finally {
      setDefaultLocaleName('fr_FR');
    }
  });

  it('answer the built-in text for a key the table lacks', () => {
    class Partial extends LocaleMessages {
      readonly localeName = 'yy_YY';
      readonly messages = new Map<string, MessageEntry>([['close', 'Close']]);
    }
    initializeMessageLookup().addLocale('yy_YY', () => new Partial());
    setDefaultLocaleName('yy_YY');
    try {
      expect(S.current.close).toBe('Close');
      expect(S.current.homePageTitle).toBe('Réussis ton année !');
      expect(S.current.updateBodyOptional('2.0')).toBe(
        'Pour une appli au top, pense à faire la mise à jour avec la version 2.0',
      );
    } finally {
      setDefaultLocaleName('fr_FR');
    }
  });

  it.each([
    ['keepDegreeCTA', '', 'Rester en classe de '],
    ['keepDegreeCTA', 'Terminale', 'Rester en classe de Terminale'],
    ['signupCredPageProvidersError', 'Apple', 'La connexion via Apple a échoué'],
    ['signupCredPageProvidersError', '', 'La connexion via  a échoué'],
    [
      'updateBodyMandatory',
      '2.4.1',
      "La dernière version de l'app 2.4.1 est importante. Télécharge là pour en profiter un max \u{1F609}",
    ],
    [
      'updateBodyOptional',
      '<b>&',
      'Pour une appli au top, pense à faire la mise à jour avec la version <b>&',
    ],
  ])('%s(%j) places the argument as it is, with no separator', (name, arg, expected) => {
    expect(read(S.current, name, arg)).toBe(expected);
  });

  it('keep the trailing spaces', () => {
    const trailing = [
      'homePageHasAccount',
      'inputPasswordForgotten',
      'modalWelcomeTitle',
      'optionsPageErrorNoSelect',
      'optionsPageSubmit',
      'signinPageNoAccount',
      'signupCredPageHasAccount',
      'signupIdPageTitle',
    ];
    for (const name of trailing)
      expect([name, /[^ ] $/.test(read(S.current, name, ''))]).toEqual([name, true]);
    expect(S.current.homePageHasAccount).toHaveLength(23);
    const others = accessors().filter((a) => !a.parameterised && !trailing.includes(a.name));
    for (const { name } of others)
      expect([name, read(S.current, name, '')]).toEqual([name, read(S.current, name, '').trim()]);
  });

  it.each([
    ['errorFamilyUnavailable', ['1F468', '200D', '1F469', '200D', '1F467', '200D', '1F466', '20', '21']],
    ['errorTeacherUnavailable', ['1F468', '200D', '1F3EB', '20', '21']],
    ['errorPrimaryUnavailable', ['1F3EB', '20', '21']],
  ])('%s stores its emoji sequence whole', (name, sequence) => {
    const points = codePoints(read(S.current, name, ''));
    const start = points.indexOf(sequence[0]);
    expect(points.slice(start, start + sequence.length)).toEqual(sequence);
    expect(points[start - 1]).toBe('20');
  });

  it.each([
    ['sheetEvaluation', ['270C', 'FE0F', '20', 'C9']],
    ['sheetTraining', ['1F91C', '20', '45']],
    ['deleteAccountPageModalCheckRequired', ['2757', '20', '4F']],
  ])('%s starts with its emoji as written', (name, sequence) => {
    expect(codePoints(read(S.current, name, '')).slice(0, sequence.length)).toEqual(sequence);
  });

  it('keeps typographic and straight apostrophes apart', () => {
    expect(S.current.quizScore3p2).toBe('T\u2019as eu la moyenne, bien joué ! On essaye de faire mieux?');
    expect(S.current.deleteAccountPageReconsider).toBe("J'ai changé d'avis");
    expect(S.current.quizScore1p1).toBe('Aïeeee\u2026');
  });
});

describe('the localisation delegate', () => {
  it.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, true],
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'en', countryCode: 'FR' }, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it('declares French (France) alone and never reloads', () => {
    expect(S.delegate.supportedLocales).toEqual([{ languageCode: 'fr', countryCode: 'FR' }]);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });

  it.each([
    [[], 'fr_FR'],
    [['en-US', 'fr-CA'], 'fr_FR'],
  ])('resolves the device locales %j among the supported ones', (tags, expected) => {
    const resolved = resolveLocale(tags.map(parseLocaleTag), S.delegate.supportedLocales);
    expect(`${resolved.languageCode}_${resolved.countryCode}`).toBe(expected);
  });

  it('prefers an exact match, then a language match, when several locales are supported', () => {
    const supported = [parseLocaleTag('en_GB'), parseLocaleTag('fr_CA'), parseLocaleTag('fr_FR')];
    expect(resolveLocale([parseLocaleTag('fr-BE'), parseLocaleTag('fr-FR')], supported)).toBe(supported[2]);
    expect(resolveLocale([parseLocaleTag('fr-BE')], supported)).toBe(supported[1]);
    expect(resolveLocale([parseLocaleTag('de')], supported)).toBe(supported[0]);
  });
});

describe('LocalizationScope', () => {
  function Title() {
    return <Text>{S.of().homePageTitle}</Text>;
  }
  function MaybeTitle() {
    return <Text>{S.maybeOf()?.homePageTitle ?? 'none'}</Text>;
  }

  it('loads the catalogue for an English device and hands it to the views below', () => {
    render(
      <LocalizationScope deviceLocales={[parseLocaleTag('en-US')]}>
        <Title />
        <MaybeTitle />
      </LocalizationScope>,
    );
    expect(screen.getAllByText('Réussis ton année !')).toHaveLength(2);
    expect(S.current.homePageTitle).toBe('Réussis ton année !');
  });

  it('leaves views outside it without a catalogue', () => {
    render(<MaybeTitle />);
    expect(screen.getByText('none')).toBeTruthy();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/No message catalogue in the view tree/);
  });
});
