import { DecodingError } from '../../utils/http/request_helpers';

export enum ProfileType {
  parent = 'parent',
  teacher = 'teacher',
  student = 'student',
  unsupported = 'unsupported',
}

const BY_TEXT: Readonly<Record<string, ProfileType>> = {
  PARENT: ProfileType.parent,
  TEACHER: ProfileType.teacher,
  STUDENT: ProfileType.student,
};

/** Reads the required "profileType" text; any text the app does not know is unsupported. */
export function profileTypeFromJson(value: unknown): ProfileType {
  if (typeof value !== 'string') throw new DecodingError('UserModel: "profileType" must be a text');
  return Object.prototype.hasOwnProperty.call(BY_TEXT, value) ? BY_TEXT[value] : ProfileType.unsupported;
}
