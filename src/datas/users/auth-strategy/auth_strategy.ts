import { RequestState } from '../../../utils/http/request_state';
import type { SigninRequest, SigninSocialRequest } from '../requests/signin_request';
import type { SignupRequest } from '../requests/signup_request';
import type { UserModel } from '../user_model';
import { UserService } from '../user_service';

import type { UserBuilder } from './user_builder';

/** One way of getting into the app: e-mail and password, Google, Apple, or the stored token. */
export interface AuthStrategy {
  /** Signs in (with ready social data when given), stores the token and loads the profile. */
  signin(socialDatas?: SigninSocialRequest): Promise<RequestState<UserModel>>;
  /** Obtains the provider's credentials and signs up with them; `data` is the builder either way. */
  buildUserCredentials(): Promise<RequestState<UserBuilder>>;
  /** Creates the account; `data` is the token on success, `error` the backend's code on failure. */
  signup(user: UserBuilder): Promise<RequestState<string>>;
  /** Completes the sign-up with the identity step's data and loads the profile. */
  signupComplete(user: UserBuilder): Promise<RequestState<UserModel>>;
}

/** What every strategy does the same way once it has a request or a builder. */
export abstract class BaseAuthStrategy implements AuthStrategy {
  constructor(protected readonly userService: UserService = new UserService()) {}

  abstract signin(socialDatas?: SigninSocialRequest): Promise<RequestState<UserModel>>;
  abstract buildUserCredentials(): Promise<RequestState<UserBuilder>>;
  abstract signup(user: UserBuilder): Promise<RequestState<string>>;

  async signupComplete(user: UserBuilder): Promise<RequestState<UserModel>> {
    const state = await this.userService.signupComplete(
      user.degreeId,
      user.firstname,
      user.newsletterAccepted,
    );
    if (state.hasFailed) return RequestState.failed(state.error, state.parsedError);
    return this.userService.fetchUserProfile();
  }

  /**
   * Sends the sign-in request; on success keeps the token and loads the profile. A
   * profile that fails to load is the result, and the token stays stored.
   */
  protected async signinWith(request: SigninRequest): Promise<RequestState<UserModel>> {
    const state = await this.userService.signin(request);
    if (state.hasFailed || state.data === undefined)
      return RequestState.failed(state.error, state.parsedError);
    await this.userService.setUserToken(state.data);
    return this.userService.fetchUserProfile();
  }

  /** Sends the sign-up request; on success keeps the token. A failure carries the backend's code. */
  protected async signupWith(request: SignupRequest): Promise<RequestState<string>> {
    const state = await this.userService.signup(request);
    if (state.hasFailed || state.data === undefined) {
      // The parsed error stays: its status tells a refusal from an answer that never came.
      return RequestState.failed(state.parsedError?.message ?? state.error, state.parsedError);
    }
    await this.userService.setUserToken(state.data);
    return state;
  }
}
