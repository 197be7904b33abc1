import { S } from '../../generated/l10n/l10n';

import { ErrorsMapper } from './errors_mapper';

beforeAll(() => {
  S.load({ languageCode: 'fr', countryCode: 'FR' });
});

describe('ErrorsMapper.getErrorToDisplay', () => {
  it.each([
    ['user not found', "Aucun utilisateur n'est associé à cet email"],
    ['USER_NOT_FOUND', "Aucun utilisateur n'est associé à cet email"],
    ['SOCIAL_USER_NOT_FOUND', "Aucun utilisateur n'est associé à ce compte"],
    ['BAD_CREDENTIALS', 'Email et/ou mot de passe incorrect(s)'],
    [
      'TEACHER_PROFILE_UNAVAILABLE',
      "Les comptes enseignants seront bientôt sur l'app \u{1F468}\u200D\u{1F3EB} ! D'ici là, rendez-vous sur notre site !",
    ],
    [
      'PARENT_PROFILE_UNAVAILABLE',
      "Les comptes famille seront bientôt sur l'app \u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466} ! D'ici là, rendez-vous sur notre site !",
    ],
    [
      'PRIMARY_PROFILE_UNAVAILABLE',
      "Le primaire sera bientôt sur l'app 🏫 ! D'ici là, rendez-vous sur notre site !",
    ],
    ['EMAIL_ALREADY_USED', 'Email déjà utilisé'],
    ['EMAIL_BLACKLISTED', "L'email renseigné n'est pas valide"],
    ['EMAIL_INVALID', "L'email renseigné n'est pas valide"],
    ['EMAIL_BAD_FORMAT', "L'email n'est pas au bon format"],
    ['EMAIL_LINKED_TO_ANOTHER_ACCOUNT', 'Ton email est lié à un autre type de compte social'],
    ['TOO_MANY_REQUESTS', 'Trop de tentatives, réessaie dans quelques minutes.'],
  ])('%s shows its message', (code, text) => {
    expect(ErrorsMapper.getErrorToDisplay(code)).toBe(text);
  });

  it.each([
    ['a text body', 'Internal trouble'],
    ['no code', undefined],
    ['a time-out', 'COMMUNICATION_TIMEOUT'],
    ['an unexpected failure', 'Unexpected error'],
    ['a known code in lower case', 'bad_credentials'],
    ['an empty code', ''],
  ])('%s shows the default error', (_case, code) => {
    expect(ErrorsMapper.getErrorToDisplay(code)).toBe('Ooops, Une erreur est survenue');
  });
});
