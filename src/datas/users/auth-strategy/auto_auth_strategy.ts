import { GatewayRequester } from '../../../utils/http/gateway_requester';
import { RequestState } from '../../../utils/http/request_state';
import { DegreeService } from '../../degrees/degree_service';
import { SubjectService } from '../../subjects/subject_service';
import type { UserModel } from '../user_model';

import { AuthFailures } from './auth_failures';
import { BaseAuthStrategy } from './auth_strategy';
import type { UserBuilder } from './user_builder';

/** Signs in again with the token kept from an earlier sign-in (or the chosen pupil's). */
export class AutoAuthStrategy extends BaseAuthStrategy {
  /** The catalogues asked for by the latest sign-in, settled whatever their answers (tests wait on it). */
  static catalogues: Promise<unknown> = Promise.resolve();

  async signin(): Promise<RequestState<UserModel>> {
    // The catalogues are asked for first, subjects then school years, and travel side by side with
    // the profile: the gateway answers each on its own, and on a slow phone every exchange after
    // another waits its turn on a busy main thread. Nobody signed in (home, onboarding) needs none
    // of them to be shown; a pupil's screens read degree subjects against them, so a signed-in
    // result waits for both, whatever their answers.
    const catalogues = Promise.all([new SubjectService().getSubjects(), new DegreeService().getDegrees()]);
    AutoAuthStrategy.catalogues = catalogues;
    const token = await this.userService.getUserToken();
    if (!token) return RequestState.failed(AuthFailures.noTokenStored);
    GatewayRequester.instance.addAuthToken(token);
    const [profile] = await Promise.all([this.userService.fetchUserProfile(), catalogues]);
    return profile;
  }

  buildUserCredentials(): Promise<RequestState<UserBuilder>> {
    return Promise.resolve(RequestState.failed(AuthFailures.signupUnsupported));
  }

  signup(): Promise<RequestState<string>> {
    return Promise.resolve(RequestState.failed(AuthFailures.signupUnsupported));
  }
}
