/**
 * The speech rule engine's settings, in place before its first module runs:
 * that module sets the engine up as it loads and, in a browser, would fetch
 * its rules from the network. The engine reads this global on every setup;
 * its rules come from the bundle instead, French only.
 */
import baseMaps from 'speech-rule-engine/lib/mathmaps/base.json';
import frenchMaps from 'speech-rule-engine/lib/mathmaps/fr.json';

/** The engine's rule sets, by locale; the base is what every locale builds on. */
const maps: Readonly<Record<string, unknown>> = { base: baseMaps, fr: frenchMaps };

/**
 * Hands over a locale's rules, already parsed. The engine also asks for its
 * own first locale (English) as it starts: it gets no rules, and no request
 * leaves the page.
 */
const loadRules = (locale: string): Promise<unknown> => Promise.resolve(maps[locale] ?? {});

(globalThis as { SREfeature?: Record<string, unknown> }).SREfeature = {
  locale: 'fr',
  // What a rule missing in French falls back to: French again, not the engine's English.
  defaultLocale: 'fr',
  // The rules that read as plain speech ("la racine carrée de 7"), not as markup ("début racine…").
  domain: 'clearspeak',
  style: 'default',
  modality: 'speech',
  custom: loadRules,
};
