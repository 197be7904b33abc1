import { RequestState } from '../../../utils/http/request_state';
import { SigninPasswordRequest } from '../requests/signin_request';
import { SignupPasswordRequest } from '../requests/signup_request';
import type { UserModel } from '../user_model';
import type { UserService } from '../user_service';

import { AuthFailures } from './auth_failures';
import { BaseAuthStrategy } from './auth_strategy';
import { ConnectionType } from './connection_type';
import { withData } from './request_state_with_data';
import { UserBuilder } from './user_builder';

/** E-mail and password; the e-mail is compared in lower case. */
export class EmailAuthStrategy extends BaseAuthStrategy {
  readonly email: string | undefined;

  constructor(
    email: string | undefined,
    readonly password: string | undefined,
    userService?: UserService,
  ) {
    super(userService);
    this.email = email?.toLowerCase();
  }

  signin(): Promise<RequestState<UserModel>> {
    return this.signinWith(new SigninPasswordRequest(this.email, this.password));
  }

  async buildUserCredentials(): Promise<RequestState<UserBuilder>> {
    // Only both missing stops here: an e-mail with an empty password is the backend's to judge.
    if (!this.email && !this.password) return RequestState.failed(AuthFailures.missingParams);
    const user = new UserBuilder({
      email: this.email,
      provider: ConnectionType.email,
      password: this.password,
    });
    return withData(await this.signup(user), user);
  }

  signup(user: UserBuilder): Promise<RequestState<string>> {
    return this.signupWith(new SignupPasswordRequest(user.password, user.email));
  }
}
