import type { AuthStrategy } from '../../../datas/users/auth-strategy/auth_strategy';
import type { ConnectionType } from '../../../datas/users/auth-strategy/connection_type';
import type { UserBuilder } from '../../../datas/users/auth-strategy/user_builder';
import { DegreeModel } from '../../../datas/degrees/degree_model';
import { ProfileType } from '../../../datas/users/profile_type';
import type { SigninSocialRequest } from '../../../datas/users/requests/signin_request';
import { SelectedOption } from '../../../datas/users/selected_option';
import { UserModel, type UserFields } from '../../../datas/users/user_model';
import { UserSession } from '../../../datas/users/user_session';
import { HttpError, type HttpErrorKind } from '../../../utils/http/http_error';
import { ParsedHttpError } from '../../../utils/http/parsed_http_error';
import { RequestState } from '../../../utils/http/request_state';
import type { StrategyFactory } from '../authentication_bloc';

/** One sign-in the bloc asked of a strategy. */
export interface StrategyCall {
  readonly connectionType: ConnectionType | undefined;
  readonly email?: string;
  readonly password?: string;
  readonly socialDatas?: SigninSocialRequest;
}

/**
 * Strategies whose sign-in answers what the test programmed (by default a plain
 * pupil), recording every call; the other operations are not the bloc's business.
 */
export class FakeStrategies {
  readonly calls: StrategyCall[] = [];
  private answer: () => Promise<RequestState<UserModel>> = () =>
    Promise.resolve(RequestState.succeeded(pupil()));

  readonly factory: StrategyFactory = (connectionType, email, password) => {
    const strategy: AuthStrategy = {
      signin: (socialDatas) => {
        this.calls.push({ connectionType, email, password, socialDatas });
        return this.answer();
      },
      buildUserCredentials: () => Promise.reject(new Error('not used by the bloc')),
      signup: (_user: UserBuilder) => Promise.reject(new Error('not used by the bloc')),
      signupComplete: (_user: UserBuilder) => Promise.reject(new Error('not used by the bloc')),
    };
    return strategy;
  };

  signsIn(user: UserModel): this {
    this.answer = () => Promise.resolve(RequestState.succeeded(user));
    return this;
  }

  /** Signs in as `user` and holds it as the account, as the real strategies do once the profile is read. */
  signsInAndHolds(user: UserModel): this {
    this.answer = () => {
      UserSession.user = user;
      return Promise.resolve(RequestState.succeeded(user));
    };
    return this;
  }

  /** A failure without a backend answer: a provider failure or "No token stored". */
  failsWith(error: string): this {
    this.answer = () => Promise.resolve(RequestState.failed(error));
    return this;
  }

  /** The backend answered `status` with `code`: a refusal unless told another status. */
  refusedWith(code: string | undefined, status = 401): this {
    this.answer = () => Promise.resolve(RequestState.failed(undefined, new ParsedHttpError(code, status)));
    return this;
  }

  /** The HTTP client failed (a time-out, a broken connection). */
  failsOnHttp(kind: HttpErrorKind, message = 'Receive timed out: no answer within 2000 ms'): this {
    this.answer = () => Promise.resolve(RequestState.failedOnHttpError(new HttpError(kind, message)));
    return this;
  }

  throws(error: Error): this {
    this.answer = () => Promise.reject(error);
    return this;
  }

  /** The sign-in waits until the test lets it answer. */
  held(): { release: () => void } {
    let release = () => undefined as void;
    const previous = this.answer;
    this.answer = () => new Promise((resolve) => (release = () => resolve(previous())));
    return { release: () => release() };
  }
}

export function pupil(fields: Partial<UserFields> = {}): UserModel {
  return new UserModel({ id: 'u-1', firstname: 'Léa', profileType: ProfileType.student, ...fields });
}

/** A school year with speciality options, chosen or not. */
export function degreeWithOptions(chosen: readonly string[] = []): DegreeModel {
  return new DegreeModel({
    id: 'd-1',
    slug: 'premiere',
    hasOptions: true,
    selectedOptions: chosen.map((id) => new SelectedOption(id)),
  });
}
