import { BackendCodes } from '../../datas/users/auth-strategy/auth_failures';
import type { AuthStrategy } from '../../datas/users/auth-strategy/auth_strategy';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { getAuthStrategy } from '../../datas/users/auth-strategy/get_auth_strategy';
import { providerOf } from '../../datas/users/auth-strategy/providers_type';
import { SigninSocialRequest } from '../../datas/users/requests/signin_request';
import type { SignupState } from '../../datas/users/signup/signup_state';
import { SignupStep } from '../../datas/users/signup/signup_step';
import type { UserModel } from '../../datas/users/user_model';
import { UserService } from '../../datas/users/user_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { ErrorsMapper } from '../../utils/errors/errors_mapper';
import { RequestState } from '../../utils/http/request_state';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { AuthenticationState } from './authentication_state';

export type StrategyFactory = (
  connectionType: ConnectionType | undefined,
  email?: string,
  password?: string,
) => AuthStrategy;

export interface LoginOptions {
  /** Publish the profile held in memory at once, before the fresh one arrives. */
  readonly alreadyFetch?: boolean;
  readonly email?: string;
  readonly password?: string;
}

/**
 * The one authority on whether somebody is signed in and on what must happen
 * next. Runs the sign-in strategies and publishes an `AuthenticationState` on a
 * replaying stream, empty until the first publication. No failure leaves it as
 * an exception: every attempt ends in a published state.
 */
export class AuthenticationBloc extends Bloc {
  private readonly subject = this.own(new ReplayingSubject<AuthenticationState>());

  readonly streamAuthentication: ReplayingStream<AuthenticationState> = this.subject.stream;
  readonly sinkAuthentication: (state: AuthenticationState) => void = this.subject.sink;

  constructor(
    private readonly userService: UserService = new UserService(),
    private readonly strategyFor: StrategyFactory = getAuthStrategy,
  ) {
    super();
  }

  /** The latest published state, or undefined before the first one. */
  get state(): AuthenticationState | undefined {
    return this.subject.value;
  }

  async loginStrategyTrigger(connectionType: ConnectionType, options: LoginOptions = {}): Promise<void> {
    const { alreadyFetch = false, email, password } = options;
    this.publish(AuthenticationState.authenticating());
    if (alreadyFetch) this.publish(this.resolve(this.userService.currentProfile, connectionType));
    const state = await this.attempt(() => this.strategyFor(connectionType, email, password).signin());
    if (state.isSuccess) {
      this.publish(this.resolve(state.data, connectionType));
      return;
    }
    if (state.parsedError === undefined) {
      await this.publishNotSignedIn('', connectionType);
      return;
    }
    const message = ErrorsMapper.getErrorToDisplay(state.parsedError.message);
    // A refused or unreachable sign-in forgets the token before the failure shows,
    // so that the next start does not try it again.
    await this.userService.disconnectUser();
    await this.publishNotSignedIn(message, connectionType);
  }

  /** Follows the identity step of the sign-up: running, then done. */
  loginTriggerFromSignupComplete(signupState: SignupState): void {
    if (signupState.step !== SignupStep.stepTwo) return;
    if (signupState.isLoading) {
      this.publish(AuthenticationState.authenticating());
    } else if (signupState.isSucceeded) {
      this.publish(this.resolve(this.userService.currentProfile, undefined, true));
    }
  }

  /** The social account the sign-up was started with already exists: sign in with it instead. */
  async userCanSigninFromSignupTrigger(signupState: SignupState): Promise<void> {
    if (!signupState.canSignin) return;
    this.publish(AuthenticationState.authenticating());
    const user = signupState.user;
    const request = new SigninSocialRequest(
      providerOf(user?.provider),
      user?.providerToken ?? '',
      user?.providerUserId ?? '',
    );
    const state = await this.attempt(() => this.strategyFor(user?.provider).signin(request));
    if (state.isSuccess) {
      this.publish(AuthenticationState.authenticatedFromSignup());
      return;
    }
    let code = state.parsedError?.message;
    if (code === BackendCodes.socialUserNotFound) code = BackendCodes.emailLinkedToAnotherAccount;
    this.publish(
      AuthenticationState.authenticationFailedFromSignup(
        signupState.restoredAfterFailedSignin(code ?? signupState.error),
      ),
    );
  }

  /** A group's responsible picked one of its pupils: the pupil's token is used from now on. */
  async loginTriggerFromSelectProfile(pupil: UserModel): Promise<void> {
    this.publish(AuthenticationState.authenticating());
    await this.userService.setSelectedProfile(pupil);
    this.publish(this.resolve(pupil));
  }

  async disconnectUser(): Promise<void> {
    await this.userService.disconnectUser();
    this.publish(AuthenticationState.authenticationFailed(ConnectionType.email, ''));
  }

  /** Leaves the pupil: the responsible is back on the choice of a profile. */
  async disconnectSelectedProfile(): Promise<void> {
    await this.userService.disconnectSelectedProfile();
    this.publish(AuthenticationState.userGroupResponsibleAuthenticated());
  }

  async setOnboardingDone(): Promise<void> {
    await this.userService.setOnboardingDone();
    this.publish(AuthenticationState.authenticationFailed(ConnectionType.email, ''));
  }

  clearIsFromSignupComplete(): void {
    this.publish(AuthenticationState.authenticated());
  }

  private publish(state: AuthenticationState): void {
    this.subject.add(state);
  }

  /** Runs a strategy; one that throws counts as a failure without a backend answer. */
  private async attempt(signin: () => Promise<RequestState<UserModel>>): Promise<RequestState<UserModel>> {
    try {
      return await signin();
    } catch (error) {
      return RequestState.failed(error);
    }
  }

  /** What follows a sign-in, from the profile it gave; the first rule that matches wins. */
  private resolve(
    user: UserModel | undefined,
    connectionType?: ConnectionType,
    fromSignupComplete = false,
  ): AuthenticationState {
    const degree = user?.degree;
    const optionsNeeded = degree !== undefined && degree.hasOptions && degree.selectedOptions.length === 0;
    if (user?.isResponsible) return AuthenticationState.userGroupResponsibleAuthenticated(connectionType);
    if (fromSignupComplete) {
      return optionsNeeded
        ? AuthenticationState.authenticatedFromSignupCompleteOptionsNeeded(connectionType)
        : AuthenticationState.authenticatedFromSignupComplete(connectionType);
    }
    if (user?.isSignupIncomplete) {
      // The sign-up page reopens on the identity step with the kind of this sign-in.
      if (connectionType !== undefined) this.userService.setUserConnectionType(connectionType);
      return AuthenticationState.signupCompleteNeeded(connectionType);
    }
    if (optionsNeeded) return AuthenticationState.authenticatedOptionsNeeded(connectionType);
    return AuthenticationState.authenticated(connectionType);
  }

  /** Nobody is signed in: onboarding on a device that never finished it, else home with the message. */
  private async publishNotSignedIn(message: string, connectionType: ConnectionType): Promise<void> {
    const onboardingDone = await this.userService.getOnboardingDone();
    this.publish(
      onboardingDone
        ? AuthenticationState.authenticationFailed(connectionType, message)
        : AuthenticationState.onboardingNeeded(),
    );
  }
}
