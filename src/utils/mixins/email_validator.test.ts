import { firstValueFrom, of } from 'rxjs';

import { checkEmail, EMAIL_BAD_FORMAT, EMAIL_REQUIRED, validateEmail } from './email_validator';

describe('validateEmail', () => {
  test.each([
    'jeanne.dupont@exemple.fr',
    'a@b.co',
    'eleve_2024@lycee-victor-hugo.ac-paris.fr',
    'x@[192.168.0.1]',
    '"jeanne dupont"@exemple.fr',
    '"a+b"@exemple.fr',
    'Jeanne.Dupont@Exemple.FR',
  ])('accepts %s', (email) => {
    expect(checkEmail(email)).toEqual({ value: email });
  });

  test.each([
    'jeanne.dupont+test@exemple.fr',
    'jeanne.dupont@exemple.f',
    'jeanne@exemple',
    'jeanne@exemple.fr2',
    'jeanne..dupont@exemple.fr',
    '.jeanne@exemple.fr',
    'jeanne dupont@exemple.fr',
    'jeanne@dupont@exemple.fr',
    'jeanne@[1234.1.1.1]',
    'jeanne@exemple_lycee.fr',
    'jeanne@exemple.fr ',
    'jeanne@exemple.fr\n',
    '@exemple.fr',
    'jeanne',
  ])('refuses %j as badly formed', (email) => {
    expect(checkEmail(email)).toEqual({ error: EMAIL_BAD_FORMAT });
  });

  test.each([[''], [null], [undefined]])('asks for %j to be filled in', (email) => {
    expect(checkEmail(email)).toEqual({ error: EMAIL_REQUIRED });
  });

  it('keeps the exact messages', () => {
    expect([EMAIL_REQUIRED, EMAIL_BAD_FORMAT]).toEqual([
      "L'email est requis.",
      "L'email n'a pas le bon format.",
    ]);
  });

  it('works as a stream operator', async () => {
    await expect(firstValueFrom(of('a+b@c.fr').pipe(validateEmail))).resolves.toEqual({
      error: EMAIL_BAD_FORMAT,
    });
  });
});
