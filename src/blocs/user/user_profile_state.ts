/** Tells listeners (the dashboard) that the profile changed and must be read again. */
export class UserProfileState {
  private constructor(readonly isUpdated: boolean) {
    Object.freeze(this);
  }

  static initial(): UserProfileState {
    return new UserProfileState(false);
  }

  static updated(): UserProfileState {
    return new UserProfileState(true);
  }
}
