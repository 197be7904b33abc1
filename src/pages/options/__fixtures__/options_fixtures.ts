import { DegreeSubjectModel } from '../../../datas/degree-subjects/degree_subject_model';
import { DegreeModel } from '../../../datas/degrees/degree_model';
import { SubjectModel } from '../../../datas/subjects/subject_model';
import { ProfileType } from '../../../datas/users/profile_type';
import { SelectedOption } from '../../../datas/users/selected_option';
import { UserModel } from '../../../datas/users/user_model';

/** A speciality option of the year; its id is "ds-" + slug. */
export function optionalSubject(slug: string, name: string): DegreeSubjectModel {
  return new DegreeSubjectModel(`ds-${slug}`, new SubjectModel(`sub-${slug}`, slug, name), true, 0, 0);
}

export const MATHS = optionalSubject('mathematiques', 'Mathématiques');
export const SVT = optionalSubject('svt', 'SVT');
export const SES = optionalSubject('ses', 'SES');

/** A pupil of Terminale (a year with options) who chose the options of these ids. */
export function terminalePupil(chosen: string[] = []): UserModel {
  return new UserModel({
    id: 'usr-jade',
    firstname: 'Jade',
    profileType: ProfileType.student,
    degree: new DegreeModel({
      id: 'deg-terminale',
      name: 'Terminale',
      slug: 'terminale',
      hasOptions: true,
      selectedOptions: chosen.map((id) => new SelectedOption(id)),
    }),
  });
}
