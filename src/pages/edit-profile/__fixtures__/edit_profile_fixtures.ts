import { DegreeModel } from '../../../datas/degrees/degree_model';
import { ProfileType } from '../../../datas/users/profile_type';
import { UserModel, type UserFields } from '../../../datas/users/user_model';
import { RequestState } from '../../../utils/http/request_state';
import { EditProfileBloc } from '../edit_profile_bloc';

const degree = (slug: string, name: string, hasOptions = false) =>
  new DegreeModel({ id: `deg-${slug}`, slug, name, hasOptions });

/** The school years offered, as the catalogue kept since sign-in has them. */
export const YEARS: readonly DegreeModel[] = [
  degree('4eme', '4ème'),
  degree('3eme', '3ème'),
  degree('seconde', 'Seconde'),
  degree('terminale', 'Terminale', true),
];

/** A pupil on its own (no token): it owns its password. */
export function lea(fields: Partial<UserFields> = {}): UserModel {
  return new UserModel({
    id: 'usr-lea',
    firstname: 'Léa',
    lastname: 'Martin',
    profileType: ProfileType.student,
    degree: YEARS[1],
    ...fields,
  });
}

/** One call of `updateUserProfile`, as the bloc made it. */
export interface ProfileUpdate {
  readonly degreeId: string | undefined;
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;
  readonly newPassword: string | undefined;
  readonly oldPassword: string | undefined;
}

/** A profile bloc over a programmable user, recording the saves; by default a save succeeds. */
export class FakeProfileSources {
  user: UserModel | undefined = lea();
  readonly updates: ProfileUpdate[] = [];
  fails = false;

  bloc(): EditProfileBloc {
    const sources = this;
    return new EditProfileBloc({
      degrees: () => YEARS,
      userService: {
        get currentProfile() {
          return sources.user;
        },
        updateUserProfile: (degreeId, firstname, lastname, newPassword, oldPassword) => {
          sources.updates.push({ degreeId, firstname, lastname, newPassword, oldPassword });
          if (sources.fails) return Promise.resolve(RequestState.failed('BAD_CREDENTIALS'));
          const saved = new UserModel({
            ...(sources.user ?? lea()),
            firstname: firstname === '' ? undefined : (firstname ?? sources.user?.firstname),
            lastname: lastname === '' ? undefined : (lastname ?? sources.user?.lastname),
            degree: YEARS.find((year) => year.id === degreeId) ?? sources.user?.degree,
          });
          sources.user = saved;
          return Promise.resolve(RequestState.succeeded(saved));
        },
      },
    });
  }
}
