import type { DegreeModel } from '../../datas/degrees/degree_model';
import type { UserModel } from '../../datas/users/user_model';

interface EditProfileFields {
  readonly isUpdating?: boolean;
  readonly isUpdated?: boolean;
  readonly user?: UserModel;
  readonly degrees?: readonly DegreeModel[];
  readonly errorMessage?: string;
  readonly degreeChanged?: boolean;
}

/** What the profile screen shows: the user, the school years offered, and how the last save went. */
export class EditProfileState {
  readonly isUpdating: boolean;
  readonly isUpdated: boolean;
  readonly user: UserModel | undefined;
  readonly degrees: readonly DegreeModel[] | undefined;
  readonly errorMessage: string | undefined;
  readonly degreeChanged: boolean;

  private constructor(fields: EditProfileFields) {
    this.isUpdating = fields.isUpdating ?? false;
    this.isUpdated = fields.isUpdated ?? false;
    this.user = fields.user;
    this.degrees = fields.degrees;
    this.errorMessage = fields.errorMessage;
    this.degreeChanged = fields.degreeChanged ?? false;
    Object.freeze(this);
  }

  static datasLoaded(degrees: readonly DegreeModel[], user: UserModel | undefined): EditProfileState {
    return new EditProfileState({ degrees, user });
  }

  /** A save runs; it carries no user and no school years. */
  static updating(): EditProfileState {
    return new EditProfileState({ isUpdating: true });
  }

  static updated(degreeChanged: boolean, user: UserModel | undefined): EditProfileState {
    return new EditProfileState({ isUpdated: true, degreeChanged, user });
  }

  static updateFailed(
    degrees: readonly DegreeModel[] | undefined,
    errorMessage: string,
    user: UserModel | undefined,
  ): EditProfileState {
    return new EditProfileState({ degrees, errorMessage, user });
  }
}
