/**
 * The message catalogue: `S` (one accessor per message), its localisation delegate, and the
 * React scope that hands the loaded catalogue down the view tree.
 */
import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import { canonicalizedLocale, setDefaultLocaleName } from '../intl/locale_names';
import { lookupMessage, type MessageEntry } from '../intl/message_lookup';
import { initializeMessages } from '../intl/messages_all';
import { frenchTexts } from '../intl/messages_fr_FR';

/** A locale as the device reports it: a language code and an optional country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

// Language codes retired from the language registry, read as the codes that replaced them.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
});

/** The locale's language code, a retired code read as its replacement. */
export function languageCodeOf(locale: Locale): string {
  const code = locale.languageCode;
  return Object.prototype.hasOwnProperty.call(REPLACED_LANGUAGE_CODES, code)
    ? REPLACED_LANGUAGE_CODES[code]
    : code;
}

/** The locale name of a locale: "fr_FR", or the language alone when it has no country. */
export function localeNameOf(locale: Locale): string {
  const language = languageCodeOf(locale);
  const country = locale.countryCode;
  return canonicalizedLocale(
    country === undefined || country === null || country === '' ? language : `${language}_${country}`,
  );
}

/** Reads a locale tag as the platform gives it ("fr-FR", "fr_FR", "fr"). */
export function parseLocaleTag(tag: string): Locale {
  const [languageCode, countryCode] = tag.split(/[-_]/);
  return { languageCode, countryCode: countryCode === undefined || countryCode === '' ? null : countryCode };
}

/** The catalogue's localisation delegate: French (France) only. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = Object.freeze([
    Object.freeze({ languageCode: 'fr', countryCode: 'FR' }),
  ]);

  /** Any French locale: only the language is compared. */
  isSupported(locale: Locale): boolean {
    const language = languageCodeOf(locale);
    return this.supportedLocales.some((supported) => languageCodeOf(supported) === language);
  }

  load(locale: Locale): S {
    return S.load(locale);
  }

  /** The catalogue never changes while the app runs. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

type Texts = typeof frenchTexts;
type FixedKey = { [K in keyof Texts]: Texts[K] extends string ? K : never }[keyof Texts];
type ParameterisedKey = Exclude<keyof Texts, FixedKey>;

/** One accessor per message, named after its key: a text, or a function of the message's one argument. */
type Accessors = { readonly [K in FixedKey]: string } & {
  readonly [K in ParameterisedKey]: (argument: string) => string;
};

// The class's accessors are defined below it, from the table; this gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the class.
export interface S extends Accessors {}

export class S {
  private static currentInstance: S | undefined;

  /** The delegate the shell registers first among its localisation delegates. */
  static readonly delegate: AppLocalizationDelegate = new AppLocalizationDelegate();

  /** The catalogue created by the last load; reading it before the first load is a programming error. */
  static get current(): S {
    if (S.currentInstance === undefined) {
      throw new Error('No message catalogue was loaded: call S.load (or mount a LocalizationScope) first.');
    }
    return S.currentInstance;
  }

  /**
   * Installs the message table of `locale` when there is one, makes its name the default
   * locale of message lookups, and returns the new catalogue. Without a table every
   * accessor still answers its built-in French text.
   */
  static load(locale: Locale): S {
    const name = localeNameOf(locale);
    initializeMessages(name);
    setDefaultLocaleName(name);
    const instance = new S();
    S.currentInstance = instance;
    return instance;
  }

  /** Hook: the catalogue of the nearest `LocalizationScope`; fails when there is none. */
  static of(): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- `S.of` is itself a hook.
    return useS();
  }

  /** Hook: the catalogue of the nearest `LocalizationScope`, or none. */
  static maybeOf(): S | undefined {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- `S.maybeOf` is itself a hook.
    return useMaybeS();
  }
}

/*
 * The accessors: the text of the current default locale's table for the key, or the built-in
 * text when that table lacks it. The built-in texts are those of the French table, which the
 * bundle then holds once.
 */
for (const [key, entry] of Object.entries(frenchTexts) as [keyof Texts, MessageEntry][]) {
  Object.defineProperty(
    S.prototype,
    key,
    typeof entry === 'string'
      ? { configurable: true, get: () => lookupMessage(entry, key) }
      : {
          configurable: true,
          writable: true,
          value: (argument: string) => lookupMessage(entry(argument), key, [argument]),
        },
  );
}

/**
 * The supported locale to load for the device's preferred locales, best first: the first
 * one matching language and country, else the first matching language, else the first
 * supported locale. With French (France) alone, every device gets French (France).
 */
export function resolveLocale(deviceLocales: readonly Locale[], supportedLocales: readonly Locale[]): Locale {
  if (supportedLocales.length === 0) throw new Error('resolveLocale: no supported locale');
  const sameLanguage = (a: Locale, b: Locale) => languageCodeOf(a) === languageCodeOf(b);
  const sameCountry = (a: Locale, b: Locale) =>
    (a.countryCode ?? '').toUpperCase() === (b.countryCode ?? '').toUpperCase();
  for (const device of deviceLocales) {
    const exact = supportedLocales.find(
      (supported) => sameLanguage(supported, device) && sameCountry(supported, device),
    );
    if (exact !== undefined) return exact;
  }
  for (const device of deviceLocales) {
    const language = supportedLocales.find((supported) => sameLanguage(supported, device));
    if (language !== undefined) return language;
  }
  return supportedLocales[0];
}

/** The name of every accessor of `S` that takes no argument, for tables that refer to messages by key. */
export type PlainMessageKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

const LocalizationContext = createContext<S | undefined>(undefined);

export interface LocalizationScopeProps {
  /** The device's preferred locales, best first. */
  readonly deviceLocales: readonly Locale[];
  readonly delegate?: AppLocalizationDelegate;
  readonly children?: ReactNode;
}

/**
 * Loads the catalogue once, for the supported locale the device resolves to, and hands it
 * to every view below. Mounted at the root, before any screen is built.
 */
export function LocalizationScope({
  deviceLocales,
  delegate = S.delegate,
  children,
}: LocalizationScopeProps) {
  // Loaded on the first render so that no view below ever renders without it; never reloaded.
  const [catalogue] = useState(() => delegate.load(resolveLocale(deviceLocales, delegate.supportedLocales)));
  return createElement(LocalizationContext.Provider, { value: catalogue }, children);
}

/** The catalogue of the nearest `LocalizationScope`; fails when there is none. */
export function useS(): S {
  const catalogue = useContext(LocalizationContext);
  if (catalogue === undefined) {
    throw new Error('No message catalogue in the view tree: mount a LocalizationScope above this view.');
  }
  return catalogue;
}

/** The catalogue of the nearest `LocalizationScope`, or none. */
export function useMaybeS(): S | undefined {
  return useContext(LocalizationContext);
}
