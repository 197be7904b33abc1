import { lastValueFrom, of } from 'rxjs';

import { S } from '../../generated/l10n/l10n';
import { validateOptionalText, validateText } from './text_validator';

const REQUIRED = 'Ce champs est requis';
const BAD_FORMAT = "Ce champs n'a pas le bon format";

beforeAll(() => {
  S.load({ languageCode: 'fr', countryCode: 'FR' });
});

describe('validateText', () => {
  test.each([
    ['ab', { value: 'ab' }],
    ['1ab', { value: '1ab' }],
    ['Jean-Luc', { value: 'Jean-Luc' }],
    ['Léa', { value: 'Léa' }],
    ['Léo', { value: 'Léo' }],
    ['Zoé', { value: 'Zoé' }],
    ['Noé', { value: 'Noé' }],
    ['Ève', { value: 'Ève' }],
    ['Jean-Baptiste', { value: 'Jean-Baptiste' }],
    ['Éé', { value: 'Éé' }],
    // The accent typed as its own combining mark, as some keyboards send it.
    ['E\u0301a', { value: 'E\u0301a' }],
    ['Заря', { value: 'Заря' }],
    ['J', { error: BAD_FORMAT }],
    ['É', { error: BAD_FORMAT }],
    ['a1', { error: BAD_FORMAT }],
    ['12', { error: BAD_FORMAT }],
    ['a b', { error: BAD_FORMAT }],
    ['é-a', { error: BAD_FORMAT }],
    ['', { error: REQUIRED }],
    [null, { error: REQUIRED }],
    [undefined, { error: REQUIRED }],
  ])('%j gives %j', async (text, event) => {
    await expect(lastValueFrom(of(text).pipe(validateText))).resolves.toEqual(event);
  });
});

describe('validateOptionalText', () => {
  test.each([
    [undefined, { value: '' }],
    [null, { value: '' }],
    ['', { value: '' }],
    ['Zoé', { value: 'Zoé' }],
    ['a1', { error: BAD_FORMAT }],
  ])('%j gives %j', async (text, event) => {
    await expect(lastValueFrom(of(text).pipe(validateOptionalText))).resolves.toEqual(event);
  });
});
