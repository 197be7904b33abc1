/*
 * Checks how locale names are normalised, shortened and matched against the available ones, and
 * how the process-wide default falls back to en_US. That default is module state which nothing
 * here resets, so the last test holds only while no earlier one has set it.
 */
import {
  canonicalizedLocale,
  currentLocaleName,
  getDefaultLocaleName,
  setDefaultLocaleName,
  shortLocale,
  verifiedLocale,
} from './locale_names';

describe('locale names', () => {
  it.each([
    ['fr_FR', 'fr_FR'],
    ['fr-FR', 'fr_FR'],
    ['fr-fr', 'fr_FR'],
    ['es-419', 'es_419'],
    ['ast-es', 'ast_ES'],
    ['zh-Hans', 'zh_Hans'],
    ['fr', 'fr'],
    ['', ''],
  ])('%j has the canonical form %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['fr_FR', 'fr'],
    ['fr-FR', 'fr'],
    ['fr', 'fr'],
  ])('%j has the language-only form %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('verifies the name itself first, then its canonical form, then its language', () => {
    const tried: string[] = [];
    const nothing = (name: string) => {
      tried.push(name);
      return false;
    };
    expect(verifiedLocale('fr-fr', nothing)).toBeUndefined();
    expect(tried).toEqual(['fr-fr', 'fr_FR', 'fr']);
    // Both fr_FR and fr are accepted here, so order alone decides: the form with the country wins
    // over the bare language.
    expect(verifiedLocale('fr-fr', (name) => name === 'fr_FR' || name === 'fr')).toBe('fr_FR');
    expect(verifiedLocale('fr_BE', (name) => name === 'fr')).toBe('fr');
  });

  it('uses en_US until a default locale name is set', () => {
    expect(getDefaultLocaleName()).toBeUndefined();
    expect(currentLocaleName()).toBe('en_US');
    setDefaultLocaleName('fr');
    expect(currentLocaleName()).toBe('fr');
  });
});
