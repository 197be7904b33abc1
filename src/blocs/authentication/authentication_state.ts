import type { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import type { SignupState } from '../../datas/users/signup/signup_state';

/**
 * Named arguments for the private constructor. A new flag has to be added here, as a class field
 * and in the constructor, or it is lost on the way.
 */
interface AuthenticationFields {
  readonly isAuthenticating?: boolean;
  readonly isAuthenticated?: boolean;
  readonly isFromSignup?: boolean;
  readonly isFromSignupComplete?: boolean;
  readonly optionsNeeded?: boolean;
  readonly authenticationHasFailed?: boolean;
  readonly isOnboardingNeeded?: boolean;
  readonly isSignupCompleteNeeded?: boolean;
  readonly customError?: string;
  readonly connectionType?: ConnectionType;
  readonly failedSignupState?: SignupState;
  readonly isUserGroupResponsible?: boolean;
  readonly isSigninInterrupted?: boolean;
}

/**
 * Whether somebody is signed in and what must happen next. Made only by the
 * named constructors; the states of a resolved sign-in also carry the kind of
 * sign-in they come from.
 */
export class AuthenticationState {
  readonly isAuthenticating: boolean;
  readonly isAuthenticated: boolean;
  readonly isFromSignup: boolean;
  readonly isFromSignupComplete: boolean;
  readonly optionsNeeded: boolean;
  readonly authenticationHasFailed: boolean;
  readonly isOnboardingNeeded: boolean;
  readonly isSignupCompleteNeeded: boolean;
  /**
   * An empty string when a failed or interrupted sign-in came without a message, undefined in the
   * states that take no message. A truthiness test covers both.
   */
  readonly customError: string | undefined;
  readonly connectionType: ConnectionType | undefined;
  /**
   * Set by `authenticationFailedFromSignup` alone; undefined in the other states.
   */
  readonly failedSignupState: SignupState | undefined;
  readonly isUserGroupResponsible: boolean;
  /**
   * The automatic sign-in could not reach a verdict (the gateway was out of
   * reach, or answered something unreadable): the stored token is kept, and the
   * pupil is offered to try again.
   */
  readonly isSigninInterrupted: boolean;

  private constructor(fields: AuthenticationFields) {
    this.isAuthenticating = fields.isAuthenticating ?? false;
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.isFromSignup = fields.isFromSignup ?? false;
    this.isFromSignupComplete = fields.isFromSignupComplete ?? false;
    this.optionsNeeded = fields.optionsNeeded ?? false;
    this.authenticationHasFailed = fields.authenticationHasFailed ?? false;
    this.isOnboardingNeeded = fields.isOnboardingNeeded ?? false;
    this.isSignupCompleteNeeded = fields.isSignupCompleteNeeded ?? false;
    this.customError = fields.customError;
    this.connectionType = fields.connectionType;
    this.failedSignupState = fields.failedSignupState;
    this.isUserGroupResponsible = fields.isUserGroupResponsible ?? false;
    this.isSigninInterrupted = fields.isSigninInterrupted ?? false;
    // The freeze is shallow: it locks these fields, but not the object that `failedSignupState`
    // refers to.
    Object.freeze(this);
  }

  static authenticating(): AuthenticationState {
    return new AuthenticationState({ isAuthenticating: true });
  }

  static authenticated(connectionType?: ConnectionType): AuthenticationState {
    return new AuthenticationState({ isAuthenticated: true, connectionType });
  }

  static authenticatedOptionsNeeded(connectionType?: ConnectionType): AuthenticationState {
    return new AuthenticationState({ isAuthenticated: true, optionsNeeded: true, connectionType });
  }

  /**
   * Leaves both `isAuthenticated` and `authenticationHasFailed` false, so code that looks at those
   * two alone sees neither success nor failure.
   */
  static signupCompleteNeeded(connectionType?: ConnectionType): AuthenticationState {
    return new AuthenticationState({ isSignupCompleteNeeded: true, connectionType });
  }

  static authenticatedFromSignupComplete(connectionType?: ConnectionType): AuthenticationState {
    return new AuthenticationState({ isAuthenticated: true, isFromSignupComplete: true, connectionType });
  }

  /**
   * Combines two follow-ups: a listener finds `isFromSignupComplete` and `optionsNeeded` both true
   * and has to decide which it handles first.
   */
  static authenticatedFromSignupCompleteOptionsNeeded(connectionType?: ConnectionType): AuthenticationState {
    return new AuthenticationState({
      isAuthenticated: true,
      isFromSignupComplete: true,
      optionsNeeded: true,
      connectionType,
    });
  }

  static userGroupResponsibleAuthenticated(connectionType?: ConnectionType): AuthenticationState {
    return new AuthenticationState({ isAuthenticated: true, isUserGroupResponsible: true, connectionType });
  }

  static authenticationFailed(
    connectionType: ConnectionType | undefined,
    customError = '',
  ): AuthenticationState {
    return new AuthenticationState({ authenticationHasFailed: true, connectionType, customError });
  }

  /** Nobody is signed in yet, but the kept token has not been refused: it is tried again. */
  static signinInterrupted(
    connectionType: ConnectionType | undefined,
    customError = '',
  ): AuthenticationState {
    // The failure flag is set as well, so a listener must test `isSigninInterrupted` first to tell
    // this from a refused sign-in.
    return new AuthenticationState({
      authenticationHasFailed: true,
      isSigninInterrupted: true,
      connectionType,
      customError,
    });
  }

  static onboardingNeeded(): AuthenticationState {
    // Also counts as a failure, but without connection type or message; `isOnboardingNeeded` is
    // what sets it apart from `authenticationFailed`.
    return new AuthenticationState({ authenticationHasFailed: true, isOnboardingNeeded: true });
  }

  /**
   * This state, reached by the sign-in that the sign-up page asked for: the
   * page follows it (it closes, or reopens on the identity step) where the
   * base screen shows what the state calls for.
   */
  fromSignup(): AuthenticationState {
    return new AuthenticationState({ ...this, isFromSignup: true });
  }

  static authenticationFailedFromSignup(failedSignupState: SignupState): AuthenticationState {
    // `isFromSignup` is true after a failed signup as well as a successful one, so it gives the
    // origin and not the outcome.
    return new AuthenticationState({ authenticationHasFailed: true, isFromSignup: true, failedSignupState });
  }
}
