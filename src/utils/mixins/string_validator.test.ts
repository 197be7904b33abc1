import { lastValueFrom, of } from 'rxjs';

import { validateString } from './string_validator';

describe('validateString', () => {
  test.each([
    ['', { value: '' }],
    ['42', { value: '42' }],
    [null, { error: 'Ce champs est requis.' }],
    [undefined, { error: 'Ce champs est requis.' }],
  ])('%j gives %j', async (text, event) => {
    await expect(lastValueFrom(of(text).pipe(validateString))).resolves.toEqual(event);
  });
});
