import type { StrategyFactory } from '../../../blocs/authentication/authentication_bloc';
import { DegreeModel } from '../../../datas/degrees/degree_model';
import { DegreeService } from '../../../datas/degrees/degree_service';
import type { BaseEvent } from '../../../datas/events/base_event';
import { EventsService } from '../../../datas/events/events_service';
import { withData } from '../../../datas/users/auth-strategy/request_state_with_data';
import type { ConnectionType } from '../../../datas/users/auth-strategy/connection_type';
import { UserBuilder, type UserBuilderFields } from '../../../datas/users/auth-strategy/user_builder';
import type { UserModel } from '../../../datas/users/user_model';
import { UserService } from '../../../datas/users/user_service';
import { RequestState } from '../../../utils/http/request_state';
import { SignupStepManagerBloc } from '../signup_step_manager_bloc';

/** The school years offered, as the catalogue gives them (the speciality variants left out). */
export const OFFERED_DEGREES: readonly DegreeModel[] = [
  new DegreeModel({ id: 'deg-3eme', name: '3ème', slug: '3eme' }),
  new DegreeModel({ id: 'deg-seconde', name: 'Seconde', slug: 'seconde' }),
];

class FakeDegreeService extends DegreeService {
  override getDegrees(): Promise<RequestState<DegreeModel[]>> {
    return Promise.resolve(RequestState.succeeded([...OFFERED_DEGREES]));
  }

  override get getDegreesWithoutSpecialitiesSync(): DegreeModel[] {
    return [...OFFERED_DEGREES];
  }
}

/** One request the sign-up made of its strategies or services. */
export type SignupCall =
  | { readonly op: 'credentials'; readonly kind: ConnectionType | undefined; readonly email?: string }
  | { readonly op: 'signup'; readonly user: UserBuilder }
  | { readonly op: 'complete'; readonly user: UserBuilder }
  | { readonly op: 'unavailable'; readonly email: string }
  | { readonly op: 'event'; readonly event: BaseEvent };

/**
 * The sign-up's outside world, programmable per test: what the provider and the
 * gateway answer at each step (by default: all goes well), every call recorded.
 */
export class FakeSignup {
  readonly calls: SignupCall[] = [];
  private credentials: (kind: ConnectionType | undefined, email?: string) => RequestState<UserBuilder> = (
    kind,
    email,
  ) => RequestState.succeeded(new UserBuilder({ provider: kind, email }));
  private signupAnswer: RequestState<string> = RequestState.succeeded('tok-new');
  private completeAnswer: RequestState<never> | undefined;
  private unavailableAnswer: RequestState<unknown> = RequestState.succeeded({});
  private profile: UserModel | undefined;

  readonly strategyFor: StrategyFactory = (kind, email) => ({
    signin: () => Promise.reject(new Error('the sign-up page signs in through the authentication bloc')),
    buildUserCredentials: () => {
      this.calls.push({ op: 'credentials', kind, email });
      return Promise.resolve(this.credentials(kind, email));
    },
    signup: (user) => {
      this.calls.push({ op: 'signup', user });
      return Promise.resolve(this.signupAnswer);
    },
    signupComplete: (user) => {
      this.calls.push({ op: 'complete', user });
      return Promise.resolve(this.completeAnswer ?? RequestState.succeeded(undefined as never));
    },
  });

  /** The provider's account (or the e-mail sign-up) gives this account, and the sign-up goes through. */
  credentialsGive(account: UserBuilderFields): this {
    this.credentials = (kind, email) =>
      RequestState.succeeded(new UserBuilder({ provider: kind, email, ...account }));
    return this;
  }

  /** The provider's account (or the e-mail sign-up) gives this account and a refusal code. */
  credentialsRefused(code: string, account: UserBuilderFields = {}): this {
    this.credentials = (kind) =>
      withData(RequestState.failed(code), new UserBuilder({ provider: kind, ...account }));
    return this;
  }

  /** The social account gives this account, without an e-mail. */
  providerGivesNoEmail(account: UserBuilderFields = {}): this {
    return this.credentialsRefused('SOCIAL_PROVIDER_NO_EMAIL', { providerUserId: 'google-1', ...account });
  }

  signupRefused(code: string): this {
    this.signupAnswer = RequestState.failed(code);
    return this;
  }

  /** The completion fails: refused with `code`, or with no code at all (an answer that was not the gateway's). */
  completionRefused(code?: string): this {
    this.completeAnswer = RequestState.failed(code ?? new Error('not the gateway'));
    return this;
  }

  /** The user service holds this account when the page opens (a sign-up to complete, say). */
  signedInAs(profile: UserModel): this {
    this.profile = profile;
    return this;
  }

  unavailableAnswers(state: RequestState<unknown>): this {
    this.unavailableAnswer = state;
    return this;
  }

  /** A step manager over these fakes, as the router would make it. */
  bloc(): SignupStepManagerBloc {
    const userService = new UserService();
    if (this.profile !== undefined)
      jest.spyOn(userService, 'currentProfile', 'get').mockReturnValue(this.profile);
    jest.spyOn(userService, 'registerEmailForUnavailableDegrees').mockImplementation((email) => {
      this.calls.push({ op: 'unavailable', email });
      return Promise.resolve(this.unavailableAnswer);
    });
    const eventsService = new EventsService();
    jest.spyOn(eventsService, 'logUserEvents').mockImplementation((event) => {
      this.calls.push({ op: 'event', event });
      return Promise.resolve(RequestState.succeeded({}));
    });
    return new SignupStepManagerBloc({
      strategyFor: this.strategyFor,
      userService,
      degreeService: new FakeDegreeService(),
      eventsService,
    });
  }

  /** The operations asked for, in order. */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }
}
