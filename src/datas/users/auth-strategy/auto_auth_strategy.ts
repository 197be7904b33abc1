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
  async signin(): Promise<RequestState<UserModel>> {
    // The catalogues come first, whatever their answer: degree subjects are read against them.
    await new SubjectService().getSubjects();
    await new DegreeService().getDegrees();
    const token = await this.userService.getUserToken();
    if (!token) return RequestState.failed(AuthFailures.noTokenStored);
    GatewayRequester.instance.addAuthToken(token);
    return this.userService.fetchUserProfile();
  }

  buildUserCredentials(): Promise<RequestState<UserBuilder>> {
    return Promise.resolve(RequestState.failed(AuthFailures.signupUnsupported));
  }

  signup(): Promise<RequestState<string>> {
    return Promise.resolve(RequestState.failed(AuthFailures.signupUnsupported));
  }
}
