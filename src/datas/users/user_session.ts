import type { UserModel } from './user_model';

/**
 * The signed-in account and the pupil profile chosen by a group's responsible,
 * shared by every `UserService` for the life of the process (memory only).
 */
export class UserSession {
  private static account: UserModel | undefined;
  private static selected: UserModel | undefined;

  static get user(): UserModel | undefined {
    return UserSession.account;
  }

  static set user(value: UserModel | undefined) {
    UserSession.account = value;
  }

  static get selectedProfile(): UserModel | undefined {
    return UserSession.selected;
  }

  static set selectedProfile(value: UserModel | undefined) {
    UserSession.selected = value;
  }

  /** Whoever the app acts for: the chosen pupil when there is one, else the account. */
  static get currentProfile(): UserModel | undefined {
    return UserSession.selected ?? UserSession.account;
  }

  /** The responsible of a group has chosen their own pupil profile. */
  static isConnectedAsStudentFromGroupAndIsResponsible(): boolean {
    const selected = UserSession.selected;
    const account = UserSession.account;
    return (
      selected !== undefined &&
      account !== undefined &&
      selected.id !== undefined &&
      selected.id === account.id
    );
  }

  /** Forgets both profiles (sign-out; each test starts from here too). */
  static clear(): void {
    UserSession.account = undefined;
    UserSession.selected = undefined;
  }
}
