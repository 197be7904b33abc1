import type { UserModel } from '../../datas/users/user_model';
import { ProfileType } from '../../datas/users/profile_type';
import { S } from '../../generated/l10n/l10n';

/** Words joined by a space, the missing ones left out. */
function joined(...words: (string | undefined)[]): string {
  return words.filter((word) => word !== undefined && word !== '').join(' ');
}

/**
 * The title of the profile choice: "Groupe de" and the first name for a pupil
 * account that manages a group, "Famille" and the last name for any other
 * account. A missing name leaves the word alone.
 */
export function getTitle(user: UserModel | undefined): string {
  if (user?.profileType === ProfileType.student) return joined(S.current.group, user.firstname);
  return joined(S.current.family, user?.lastname);
}

/** What a pupil's button reads: the first name, then " - " and the school year when it has one. */
export function studentLabel(pupil: UserModel): string {
  const year = pupil.degree?.name;
  const firstname = pupil.firstname ?? '';
  return year === undefined || year === '' ? firstname : `${firstname} - ${year}`;
}
