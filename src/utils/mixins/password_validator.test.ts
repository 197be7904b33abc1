import { lastValueFrom, of, toArray } from 'rxjs';

import { validatePassword } from './password_validator';

describe('validatePassword', () => {
  test.each([
    [undefined, { error: 'Le mot de passe est requis.' }],
    [null, { error: 'Le mot de passe est requis.' }],
    ['', { error: 'Le mot de passe est requis.' }],
    ['a', { error: 'Le mot de passe est trop court.' }],
    ['12345', { error: 'Le mot de passe est trop court.' }],
    ['123456', { value: '123456' }],
    ['      ', { value: '      ' }],
    ['un mot de passe long', { value: 'un mot de passe long' }],
  ])('%j gives %j', async (password, event) => {
    await expect(lastValueFrom(of(password).pipe(validatePassword))).resolves.toEqual(event);
  });

  it('validates every edit, not only the first', async () => {
    const events = await lastValueFrom(of('abc', 'abcdef', '').pipe(validatePassword, toArray()));
    expect(events).toEqual([
      { error: 'Le mot de passe est trop court.' },
      { value: 'abcdef' },
      { error: 'Le mot de passe est requis.' },
    ]);
  });
});
