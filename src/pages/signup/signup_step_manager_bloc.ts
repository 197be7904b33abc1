import type { StrategyFactory } from '../../blocs/authentication/authentication_bloc';
import { DegreeService } from '../../datas/degrees/degree_service';
import type { DegreeModel } from '../../datas/degrees/degree_model';
import { BaseEvent } from '../../datas/events/base_event';
import { EventsService } from '../../datas/events/events_service';
import { AuthFailures, BackendCodes } from '../../datas/users/auth-strategy/auth_failures';
import type { AuthStrategy } from '../../datas/users/auth-strategy/auth_strategy';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { getAuthStrategy } from '../../datas/users/auth-strategy/get_auth_strategy';
import { UserBuilder } from '../../datas/users/auth-strategy/user_builder';
import { SignupState } from '../../datas/users/signup/signup_state';
import { SignupStep } from '../../datas/users/signup/signup_step';
import { UserService } from '../../datas/users/user_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { EventTypes } from '../../utils/enums/event_types';
import { RequestState } from '../../utils/http/request_state';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

/** The code a failed answer carries: the backend's, or the strategy's own text. */
function errorCode(state: RequestState<unknown>): string | undefined {
  if (typeof state.error === 'string') return state.error;
  return state.parsedError?.message;
}

/**
 * No answer of the gateway's came back: the connection dropped, nothing came in
 * time, a 2xx that is not its JSON, or a proxy's 502, 503 or 504. The request may
 * well have been carried out.
 */
function answerLost(state: RequestState<unknown>): boolean {
  if (state.isSuccess) return false;
  if (state.parsedError === undefined) return typeof state.error !== 'string';
  const status = state.parsedError.status;
  return status === undefined || status === 0 || status >= 502;
}

/** Runs a request; one that throws counts as a failure without a code. */
async function attempt<T>(request: () => Promise<RequestState<T>>): Promise<RequestState<T>> {
  try {
    return await request();
  } catch (error) {
    return RequestState.failed<T>(error);
  }
}

export interface SignupServices {
  readonly strategyFor?: StrategyFactory;
  readonly userService?: UserService;
  readonly degreeService?: DegreeService;
  readonly eventsService?: EventsService;
}

/**
 * The sign-up flow: which step is shown and how far it went, published on a
 * replaying stream, and the sign-in strategy chosen at the credentials step.
 */
export class SignupStepManagerBloc extends Bloc {
  private readonly navigation = this.own(new ReplayingSubject<SignupState>());
  private readonly strategyFor: StrategyFactory;
  private readonly userService: UserService;
  private readonly degreeService: DegreeService;
  private readonly eventsService: EventsService;
  /** The strategy of the credentials step, kept for the later steps. */
  private strategy: AuthStrategy | undefined;
  private emailRequestRunning = false;
  /** The e-mail and password of the last e-mail sign-up whose answer was lost, if the last one's was. */
  private lostEmailSignup: string | undefined;

  readonly streamNavigation: ReplayingStream<SignupState> = this.navigation.stream;
  readonly sinkNavigation: (state: SignupState) => void = this.navigation.sink;

  constructor({
    strategyFor = getAuthStrategy,
    userService = new UserService(),
    degreeService = new DegreeService(),
    eventsService = new EventsService(),
  }: SignupServices = {}) {
    super();
    this.strategyFor = strategyFor;
    this.userService = userService;
    this.degreeService = degreeService;
    this.eventsService = eventsService;
  }

  /** The latest published state. */
  get state(): SignupState | undefined {
    return this.navigation.value;
  }

  /**
   * Step two for a signed-in account whose sign-up is incomplete (the page reopened
   * on the next start), with the kind of its sign-in; step one otherwise.
   */
  async initSignupState(): Promise<void> {
    const current = this.userService.currentProfile;
    if (current?.isSignupIncomplete !== true) {
      this.publish(SignupState.isStepOne(new UserBuilder()));
      return;
    }
    // The e-mail goes with it, for the vocational tracks' form that this step leads to.
    const user = new UserBuilder({
      provider: current.connectionType,
      firstname: current.firstname,
      email: current.email,
    });
    this.publish(SignupState.isStepTwo(user, await this.degreesOffered()));
  }

  /** The credentials step: signs up with the chosen kind. Ignored while one runs. */
  async stepOneTrigger(
    state: SignupState,
    kind: ConnectionType,
    credentials: { readonly email?: string; readonly password?: string } = {},
  ): Promise<void> {
    if (this.isStepOneBusy()) return;
    this.publish(SignupState.stepOneLoading(state.user));
    const strategy = this.strategyFor(kind, credentials.email, credentials.password);
    this.strategy = strategy;
    const answer = await attempt(() => strategy.buildUserCredentials());
    const code = errorCode(answer);
    const sent =
      kind === ConnectionType.email
        ? JSON.stringify([credentials.email?.toLowerCase(), credentials.password])
        : undefined;
    const afterLostSend = sent !== undefined && sent === this.lostEmailSignup;
    this.lostEmailSignup = sent !== undefined && answerLost(answer) ? sent : undefined;
    if (answer.isSuccess) {
      this.publish(SignupState.isStepTwo(answer.data, await this.degreesOffered()));
    } else if (code === AuthFailures.socialProviderNoEmail) {
      this.publish(SignupState.stepOneEmailNeeded(answer.data));
    } else if (code === BackendCodes.socialAccountAlreadyUsed) {
      this.publish(SignupState.stepOneCanSignin(answer.data, code));
    } else if (code === BackendCodes.emailAlreadyUsed && afterLostSend) {
      // The account may be the one the lost send made: signing in with the same
      // e-mail and password tells; if it fails, the e-mail is taken, as said.
      this.publish(SignupState.stepOneCanSignin(answer.data, code));
    } else {
      this.publish(SignupState.stepOneFailed(state.user, code));
    }
  }

  /** The e-mail typed for a social account that gave none: signs up again with it. */
  async subStepOneTrigger(state: SignupState, email: string): Promise<void> {
    if (this.emailRequestRunning) return;
    this.emailRequestRunning = true;
    try {
      const previous = state.user;
      const user = new UserBuilder({
        email,
        provider: previous?.provider,
        providerUserId: previous?.providerUserId,
        providerToken: previous?.providerToken,
        firstname: previous?.firstname,
      });
      const strategy = this.strategy ?? this.strategyFor(previous?.provider);
      const answer = await attempt(() => strategy.signup(user));
      const code = errorCode(answer);
      if (answer.isSuccess) {
        this.publish(SignupState.isStepTwo(user, await this.degreesOffered()));
      } else if (code === BackendCodes.socialAccountAlreadyUsed) {
        // The identity, or the typed e-mail, already has an account: sign in as step one does.
        this.publish(SignupState.stepOneCanSignin(user, code));
      } else {
        this.publish(SignupState.stepOneEmailNeededFailed(previous, code));
      }
    } finally {
      this.emailRequestRunning = false;
    }
  }

  /** The identity step: completes the account, then reports the finished sign-up. */
  async stepTwoTrigger(
    state: SignupState,
    degreeId: string | undefined,
    firstname: string | undefined,
    newsletterAccepted: boolean | undefined,
  ): Promise<void> {
    const latest = this.state;
    if (latest?.step === SignupStep.stepTwo && latest.isLoading) return;
    const user = state.user ?? new UserBuilder();
    this.publish(SignupState.stepTwoLoading(user));
    if (firstname) user.firstname = firstname;
    if (newsletterAccepted !== undefined) user.newsletterAccepted = newsletterAccepted;
    user.degreeId = degreeId;
    // After a restart on this step, no strategy was chosen here: the stored token signs the request.
    const strategy = this.strategy ?? this.strategyFor(ConnectionType.auto);
    const answer = await attempt(() => strategy.signupComplete(user));
    if (answer.hasFailed) {
      this.publish(SignupState.stepTwoFailed(user, errorCode(answer)));
      return;
    }
    await this.eventsService.logUserEvents(new BaseEvent(EventTypes.signupCompleteDone));
    this.publish(SignupState.succeeded());
  }

  /** "Je suis en filière pro ou technologique". */
  goToUnavailableDegrees(user: UserBuilder | undefined): void {
    this.publish(SignupState.isStepUnavailable(user));
  }

  /** Leaves an e-mail to be told when the vocational and technological tracks open. */
  async stepUnavailableDegreeTrigger(email: string, user: UserBuilder | undefined): Promise<void> {
    const latest = this.state;
    if (latest?.step === SignupStep.stepUnavailable && (latest.isLoading || latest.isSucceeded)) return;
    this.publish(SignupState.stepUnavailableLoading(user));
    const answer = await attempt(() => this.userService.registerEmailForUnavailableDegrees(email));
    this.publish(
      answer.isSuccess
        ? SignupState.stepUnavailableSucceeded(user)
        : SignupState.stepUnavailableFailed(user, errorCode(answer)),
    );
  }

  /** The sign-in with an existing social account failed: step one again, with the failure's code. */
  socialSigninFailedFromSignup(failedSignupState: SignupState | undefined): void {
    this.publish(SignupState.stepOneFailed(new UserBuilder(), failedSignupState?.error));
  }

  private publish(state: SignupState): void {
    this.navigation.add(state);
  }

  /** A credentials request, or the sign-in with an existing social account, is under way. */
  private isStepOneBusy(): boolean {
    const latest = this.state;
    return latest?.step === SignupStep.stepOne && (latest.isLoading || latest.canSignin);
  }

  /** The school years offered at step two: the catalogue's, loaded first if it is not yet. */
  private async degreesOffered(): Promise<readonly DegreeModel[]> {
    if (DegreeService.degrees.length === 0) await this.degreeService.getDegrees();
    return this.degreeService.getDegreesWithoutSpecialitiesSync;
  }
}
