import { lastValueFrom, of } from 'rxjs';

import { validateBoolean } from './boolean_validator';

describe('validateBoolean', () => {
  test.each([
    [true, { value: true }],
    [false, { error: 'Ce champs est requis.' }],
    [null, { error: 'Ce champs est requis.' }],
    [undefined, { error: 'Ce champs est requis.' }],
  ])('%j gives %j', async (checked, event) => {
    await expect(lastValueFrom(of(checked).pipe(validateBoolean))).resolves.toEqual(event);
  });
});
