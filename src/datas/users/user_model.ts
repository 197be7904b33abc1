/*
 * Turns profile JSON into frozen user records and answers whether a profile may change the
 * account's password. Decoding runs in two passes: a schema checks the plain members, then
 * fromJson converts the profile type, the degree and the nested pupils, each pupil through
 * fromJson again. Changes go through a private copy that calls the constructor, so defaults and
 * freezing apply to copies as well. The password question is answered from the record alone where
 * possible and otherwise from the shared UserSession.
 */
import type { ConnectionType } from './auth-strategy/connection_type';
import { Helper } from '../../utils/helper/helper';
import { DegreeModel } from '../degrees/degree_model';
import { anyValue, decodeWith, flag, jsonObject, optInt, optText, type Schema } from '../json_fields';

import { ProfileType, profileTypeFromJson } from './profile_type';
import { UserSession } from './user_session';

/** The avatar every decoded profile starts with, until a pupil avatar is chosen. */
export const DEFAULT_USER_EMOJI = 'assets/images/dashboard/user-emoji.png';

/**
 * The members marked anyValue are not checked here; fromJson hands them to their own decoders. The
 * sign-in kind and the avatar are not listed, so a decoded profile starts with no kind and the
 * default avatar.
 */
const schema = {
  id: optText,
  firstname: optText,
  lastname: optText,
  email: optText,
  profileType: anyValue,
  totalScore: optInt,
  degree: anyValue,
  isSignupIncomplete: flag,
  isDegreeUpdateNeeded: flag,
  students: anyValue,
  isResponsible: flag,
  token: optText,
  isProfileNotSupported: flag,
} satisfies Schema;

/**
 * What the constructor accepts. Only profileType is required: absent flags become false, absent
 * pupils an empty list and an absent emoji the default avatar.
 */
export interface UserFields {
  readonly id?: string;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly email?: string;
  readonly profileType: ProfileType;
  readonly totalScore?: number;
  readonly degree?: DegreeModel;
  readonly isSignupIncomplete?: boolean;
  readonly isDegreeUpdateNeeded?: boolean;
  readonly students?: readonly UserModel[];
  readonly isResponsible?: boolean;
  readonly token?: string;
  readonly isProfileNotSupported?: boolean;
  readonly connectionType?: ConnectionType;
  readonly emoji?: string;
}

/**
 * A user profile: the signed-in account, or one pupil of a family group with
 * its own token. Immutable; the sign-in kind and the avatar are changed by
 * making a copy.
 */
export class UserModel {
  readonly id: string | undefined;
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;
  readonly email: string | undefined;
  readonly profileType: ProfileType;
  readonly totalScore: number | undefined;
  readonly degree: DegreeModel | undefined;
  readonly isSignupIncomplete: boolean;
  readonly isDegreeUpdateNeeded: boolean;
  readonly students: readonly UserModel[];
  readonly isResponsible: boolean;
  readonly token: string | undefined;
  readonly isProfileNotSupported: boolean;
  readonly connectionType: ConnectionType | undefined;
  readonly emoji: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.profileType = fields.profileType;
    this.totalScore = fields.totalScore;
    this.degree = fields.degree;
    this.isSignupIncomplete = fields.isSignupIncomplete ?? false;
    this.isDegreeUpdateNeeded = fields.isDegreeUpdateNeeded ?? false;
    // Copied before freezing, so that the caller's own array is neither frozen nor able to change
    // this record later.
    this.students = Object.freeze([...(fields.students ?? [])]);
    this.isResponsible = fields.isResponsible ?? false;
    this.token = fields.token;
    this.isProfileNotSupported = fields.isProfileNotSupported ?? false;
    this.connectionType = fields.connectionType;
    this.emoji = fields.emoji ?? DEFAULT_USER_EMOJI;
    // Freezes this object's own fields only, which is why the pupils' list is frozen separately
    // above.
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserModel {
    const object = jsonObject(json, 'UserModel');
    const fields = decodeWith(schema, object, 'UserModel');
    // The spread has to come first: the three members after it replace the raw values the schema
    // let through unchecked.
    return new UserModel({
      ...fields,
      profileType: profileTypeFromJson(fields.profileType),
      degree:
        fields.degree === undefined || fields.degree === null
          ? undefined
          : DegreeModel.fromJson(fields.degree),
      students: Helper.typeNestedListFromJson(fields.students, UserModel.fromJson),
    });
  }

  private copy(changes: Partial<UserFields>): UserModel {
    // Relies on the fields of the class having the same names as those of UserFields. A change
    // given as undefined still overrides, so withConnectionType(undefined) clears the kind and
    // withEmoji leaves everything else alone.
    return new UserModel({ ...this, ...changes });
  }

  withEmoji(emoji: string): UserModel {
    return this.copy({ emoji });
  }

  withConnectionType(connectionType: ConnectionType | undefined): UserModel {
    return this.copy({ connectionType });
  }

  withStudents(students: readonly UserModel[]): UserModel {
    return this.copy({ students });
  }

  /**
   * Whether this profile may change the account's password: the responsible of
   * a group, an account on its own, or the responsible acting as one of its pupils.
   */
  isResponsibleFromGroupOrSingle(): boolean {
    // A profile without a token is taken as an account on its own. Only a pupil with a token who
    // is not flagged responsible needs the session, so the answer for that one depends on who is
    // selected at the time of the call.
    if (this.isResponsible || this.token === undefined) return true;
    return UserSession.isConnectedAsStudentFromGroupAndIsResponsible();
  }
}
