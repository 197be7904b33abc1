import { AuthFailures, BackendCodes } from '../../datas/users/auth-strategy/auth_failures';
import type { AuthStrategy } from '../../datas/users/auth-strategy/auth_strategy';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { loadAuthStrategy } from '../../datas/users/auth-strategy/load_auth_strategy';
import { providerOf } from '../../datas/users/auth-strategy/providers_type';
import { SigninSocialRequest } from '../../datas/users/requests/signin_request';
import type { SignupState } from '../../datas/users/signup/signup_state';
import { SignupStep } from '../../datas/users/signup/signup_step';
import type { UserModel } from '../../datas/users/user_model';
import { UserService } from '../../datas/users/user_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { ErrorsMapper } from '../../utils/errors/errors_mapper';
import { ParsedHttpError, UNEXPECTED_ERROR } from '../../utils/http/parsed_http_error';
import { DecodingError } from '../../utils/http/request_helpers';
import { RequestState } from '../../utils/http/request_state';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { AuthenticationState } from './authentication_state';

export type StrategyFactory = (
  connectionType: ConnectionType | undefined,
  email?: string,
  password?: string,
) => AuthStrategy;

/** A factory, or one whose strategy is still to load. */
export type StrategyLoader = (...args: Parameters<StrategyFactory>) => AuthStrategy | Promise<AuthStrategy>;

export interface LoginOptions {
  /** Publish the profile held in memory at once, before the fresh one arrives. */
  readonly alreadyFetch?: boolean;
  readonly email?: string;
  readonly password?: string;
}

/** The automatic sign-in of this start. */
interface AutomaticSignin {
  done: Promise<void>;
  /** Set once it has finished: the token that was stored then. */
  finishedWith?: { readonly token: string | undefined };
}

/** Statuses with which the gateway refuses the token or the credentials. */
const REFUSAL_STATUSES = new Set([401, 403]);

/**
 * Whether the gateway refused the sign-in (the token, or the credentials), as
 * opposed to being out of reach or failing on its side.
 */
function isRefusal(parsedError: ParsedHttpError | undefined): boolean {
  if (parsedError === undefined) return false;
  if (parsedError.status !== undefined && REFUSAL_STATUSES.has(parsedError.status)) return true;
  return parsedError.message?.startsWith('TOKEN_') ?? false;
}

/**
 * What a failed sign-in shows: the message of the gateway's code; the default
 * error for an answer that could not be read (a captive portal's page, say),
 * which is no verdict on the credentials; none for a failure before the gateway.
 */
function failureMessage(state: RequestState<unknown>): string {
  if (state.parsedError !== undefined) return ErrorsMapper.getErrorToDisplay(state.parsedError.message);
  return state.error instanceof DecodingError ? ErrorsMapper.getErrorToDisplay(undefined) : '';
}

/**
 * Signs in as soon as the strategy is at hand: at once when the factory had it,
 * once loaded otherwise. A strategy whose code did not come fails as a gateway
 * out of reach does, with the same message: the person tries again.
 */
function signinWith(
  strategy: AuthStrategy | Promise<AuthStrategy>,
  signin: (strategy: AuthStrategy) => Promise<RequestState<UserModel>>,
): Promise<RequestState<UserModel>> {
  if (!(strategy instanceof Promise)) return signin(strategy);
  return strategy.then(signin, (error: unknown) =>
    RequestState.failed<UserModel>(error, new ParsedHttpError(UNEXPECTED_ERROR)),
  );
}

/**
 * The one authority on whether somebody is signed in and on what must happen
 * next. Runs the sign-in strategies and publishes an `AuthenticationState` on a
 * replaying stream, empty until the first publication. No failure leaves it as
 * an exception: every attempt ends in a published state.
 */
export class AuthenticationBloc extends Bloc {
  private readonly subject = this.own(new ReplayingSubject<AuthenticationState>());
  private automatic: AutomaticSignin | undefined;
  private automaticDecision: Promise<unknown> = Promise.resolve();

  readonly streamAuthentication: ReplayingStream<AuthenticationState> = this.subject.stream;
  readonly sinkAuthentication: (state: AuthenticationState) => void = this.subject.sink;

  constructor(
    private readonly userService: UserService = new UserService(),
    private readonly strategyFor: StrategyLoader = loadAuthStrategy,
  ) {
    super();
  }

  /** The latest published state, or undefined before the first one. */
  get state(): AuthenticationState | undefined {
    return this.subject.value;
  }

  /**
   * Signs in with the chosen strategy. A plain automatic sign-in happens once per
   * start: asked again for the same token while one runs or after it finished, it
   * joins that one and publishes nothing new (the screen it led to stays as it is).
   */
  loginStrategyTrigger(connectionType: ConnectionType, options: LoginOptions = {}): Promise<void> {
    if (connectionType === ConnectionType.auto && !options.alreadyFetch) return this.automaticSignin(false);
    return this.signin(connectionType, options);
  }

  /** Tries the kept token again, after an automatic sign-in that was interrupted; joins one that runs. */
  retryAutomaticSigninTrigger(): Promise<void> {
    return this.automaticSignin(true);
  }

  private async signin(connectionType: ConnectionType, options: LoginOptions): Promise<void> {
    const { alreadyFetch = false, email, password } = options;
    this.publish(AuthenticationState.authenticating());
    if (alreadyFetch) this.publish(this.resolve(this.userService.currentProfile, connectionType));
    const state = await this.attempt(() =>
      signinWith(this.strategyFor(connectionType, email, password), (strategy) => strategy.signin()),
    );
    if (state.isSuccess) {
      this.publish(this.resolve(state.data, connectionType));
      return;
    }
    const message = failureMessage(state);
    if (isRefusal(state.parsedError)) {
      // The gateway refused: the token is forgotten before the failure shows, so
      // that the next start does not try it again.
      await this.userService.disconnectUser();
      await this.publishNotSignedIn(message, connectionType);
      return;
    }
    if (connectionType === ConnectionType.auto && state.error !== AuthFailures.noTokenStored) {
      // No verdict on the token (out of reach, a time-out, an unreadable answer): it
      // stays stored, for a retry now or at the next start.
      this.publish(
        AuthenticationState.signinInterrupted(
          connectionType,
          message === '' ? ErrorsMapper.getErrorToDisplay(undefined) : message,
        ),
      );
      return;
    }
    await this.publishNotSignedIn(message, connectionType);
  }

  /** The automatic sign-in of this start, or a new one when the token changed or a retry asks for it. */
  private automaticSignin(retry: boolean): Promise<void> {
    const last = this.automatic;
    if (last === undefined) return this.startAutomaticSignin();
    if (last.finishedWith === undefined) return last.done;
    if (retry) return this.startAutomaticSignin();
    // Requests are decided one after the other, so that two of them never both start one.
    const decision = this.automaticDecision.then(async () => {
      const current = this.automatic ?? last;
      if (current.finishedWith === undefined) return { join: current.done };
      const token = await this.userService.getUserToken();
      if (this.automatic !== current || token === current.finishedWith.token) {
        return { join: (this.automatic ?? current).done };
      }
      return { join: this.startAutomaticSignin() };
    });
    this.automaticDecision = decision;
    return decision.then(({ join }) => join);
  }

  private startAutomaticSignin(): Promise<void> {
    const run: AutomaticSignin = { done: Promise.resolve() };
    this.automatic = run;
    run.done = (async () => {
      await this.signin(ConnectionType.auto, {});
      // The token it ended with: a refused one is gone, so asking again changes nothing either.
      run.finishedWith = { token: await this.userService.getUserToken() };
    })();
    return run.done;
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

  /**
   * The account the sign-up was started with already exists: sign in with it
   * instead — the social account, or the e-mail and password of a sign-up whose
   * first answer was lost.
   */
  async userCanSigninFromSignupTrigger(signupState: SignupState): Promise<void> {
    if (!signupState.canSignin) return;
    this.publish(AuthenticationState.authenticating());
    const user = signupState.user;
    const byEmail = user?.provider === ConnectionType.email;
    const state = await this.attempt(() =>
      byEmail
        ? signinWith(this.strategyFor(ConnectionType.email, user.email, user.password), (strategy) =>
            strategy.signin(),
          )
        : signinWith(this.strategyFor(user?.provider), (strategy) =>
            strategy.signin(
              new SigninSocialRequest(
                providerOf(user?.provider),
                user?.providerToken ?? '',
                user?.providerUserId ?? '',
              ),
            ),
          ),
    );
    if (state.isSuccess) {
      // The account decides what follows, as for any sign-in: step two, the options, the profile choice.
      this.publish(this.resolve(state.data, user?.provider).fromSignup());
      return;
    }
    // An e-mail the sign-in does not open is somebody else's account: the sign-up's refusal stands.
    if (byEmail) {
      this.publish(
        AuthenticationState.authenticationFailedFromSignup(
          signupState.restoredAfterFailedSignin(signupState.error),
        ),
      );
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
    const chosen = await this.freshPupil(pupil);
    await this.userService.setSelectedProfile(chosen);
    this.publish(this.resolve(chosen));
  }

  /**
   * The pupil as the gateway hands it out now: the tokens of the group read at
   * sign-in are refused once the account's password changed (from this device
   * too), so the group is read again with the account's token before a switch.
   * Unreadable, the pupil held is taken: its token may well still stand.
   */
  private async freshPupil(pupil: UserModel): Promise<UserModel> {
    if (this.userService.selectedProfile !== undefined) return pupil;
    const account = await this.userService.fetchUserProfile();
    const fresh = account.isSuccess ? account.data?.students.find((one) => one.id === pupil.id) : undefined;
    if (fresh?.token === undefined || fresh.token === '') return pupil;
    return fresh.withEmoji(pupil.emoji);
  }

  /**
   * A password was set anew from a reset link: the gateway ended every session
   * of the account, so one held on this device ends too (nobody stays signed in
   * on a token it now refuses). A device where nobody is signed in stays as it is.
   */
  async passwordResetTrigger(): Promise<void> {
    const held = this.userService.user !== undefined || (await this.userService.getUserToken()) !== undefined;
    if (held) await this.disconnectUser();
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
