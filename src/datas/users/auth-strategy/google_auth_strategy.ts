import { googleSignin } from '../../../platform/google_signin';
import { RequestState } from '../../../utils/http/request_state';
import { SigninSocialRequest } from '../requests/signin_request';
import { SignupSocialRequest } from '../requests/signup_request';
import type { UserModel } from '../user_model';

import { AuthFailures } from './auth_failures';
import { BaseAuthStrategy } from './auth_strategy';
import { ConnectionType } from './connection_type';
import { GoogleUserModel } from './google_user_model';
import { ProvidersType } from './providers_type';
import { withData } from './request_state_with_data';
import { UserBuilder } from './user_builder';

/** Google Sign-In, exchanged with Firebase Authentication for the provider profile. */
export class GoogleAuthStrategy extends BaseAuthStrategy {
  /** The chosen account, or none when the user cancels or anything fails on the way. */
  private async googleAuthentication(): Promise<GoogleUserModel | undefined> {
    try {
      const identity = await googleSignin.signIn();
      return identity ? GoogleUserModel.fromIdentity(identity) : undefined;
    } catch {
      return undefined;
    }
  }

  async signin(socialDatas?: SigninSocialRequest): Promise<RequestState<UserModel>> {
    let request = socialDatas;
    if (!request) {
      const google = await this.googleAuthentication();
      if (!google) return RequestState.failed(AuthFailures.googleApi);
      request = new SigninSocialRequest(ProvidersType.google, google.idToken, google.accountId);
    }
    return this.signinWith(request);
  }

  async buildUserCredentials(): Promise<RequestState<UserBuilder>> {
    const google = await this.googleAuthentication();
    if (!google) return RequestState.failed(AuthFailures.googleApi);
    const user = new UserBuilder({
      email: google.email,
      provider: ConnectionType.google,
      firstname: google.givenName,
      providerUserId: google.accountId,
      providerToken: google.idToken,
    });
    // The sign-up flow asks for an e-mail before anything reaches the gateway.
    if (!user.email) return withData(RequestState.failed(AuthFailures.socialProviderNoEmail), user);
    return withData(await this.signup(user), user);
  }

  signup(user: UserBuilder): Promise<RequestState<string>> {
    return this.signupWith(
      new SignupSocialRequest(
        user.firstname,
        ProvidersType.google,
        user.providerUserId,
        user.providerToken,
        user.email,
      ),
    );
  }
}
