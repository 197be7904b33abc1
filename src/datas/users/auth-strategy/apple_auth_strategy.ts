import { appleSignin } from '../../../platform/apple_signin';
import { RequestState } from '../../../utils/http/request_state';
import { SigninSocialRequest } from '../requests/signin_request';
import { SignupSocialRequest } from '../requests/signup_request';
import type { UserModel } from '../user_model';

import { AppleUserModel } from './apple_user_model';
import { AuthFailures } from './auth_failures';
import { BaseAuthStrategy } from './auth_strategy';
import { ConnectionType } from './connection_type';
import { ProvidersType } from './providers_type';
import { withData } from './request_state_with_data';
import { UserBuilder } from './user_builder';

/** Sign in with Apple; the authorization code is the provider token. */
export class AppleAuthStrategy extends BaseAuthStrategy {
  /** The credential, or none when the user cancels or anything fails on the way. */
  private async appleAuthentication(): Promise<AppleUserModel | undefined> {
    try {
      const credential = await appleSignin.signIn();
      return credential ? AppleUserModel.fromCredential(credential) : undefined;
    } catch {
      return undefined;
    }
  }

  async signin(socialDatas?: SigninSocialRequest): Promise<RequestState<UserModel>> {
    let request = socialDatas;
    if (!request) {
      const apple = await this.appleAuthentication();
      if (!apple) return RequestState.failed(AuthFailures.appleApi);
      request = new SigninSocialRequest(ProvidersType.apple, apple.authorizationCode, apple.userIdentifier);
    }
    return this.signinWith(request);
  }

  async buildUserCredentials(): Promise<RequestState<UserBuilder>> {
    const apple = await this.appleAuthentication();
    if (!apple) return RequestState.failed(AuthFailures.appleApi);
    const user = new UserBuilder({
      email: apple.email,
      provider: ConnectionType.apple,
      firstname: apple.firstname,
      providerUserId: apple.userIdentifier,
      providerToken: apple.authorizationCode,
    });
    // Apple gives the e-mail only at the first authorisation: a missing one is left out.
    return withData(await this.signup(user), user);
  }

  signup(user: UserBuilder): Promise<RequestState<string>> {
    return this.signupWith(
      new SignupSocialRequest(
        user.firstname,
        ProvidersType.apple,
        user.providerUserId,
        user.providerToken,
        user.email,
      ),
    );
  }
}
