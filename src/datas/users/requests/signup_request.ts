import type { JsonBody } from '../../../utils/http/request_helpers';
import type { OsType } from '../auth-strategy/os_type';
import type { ProvidersType } from '../auth-strategy/providers_type';

import { currentRequestPlatform, storeReferrer } from './request_platform';

/** The kind of account the app creates: always a pupil's. */
export class SignupUserType {
  readonly type = 'STUDENT';

  toMap(): JsonBody {
    return { type: this.type };
  }
}

/**
 * The common part of every sign-up body. The device and the store referrer are
 * read when the request is made; "firstname" is sent only when one is known.
 */
export abstract class SignupRequestDatas {
  readonly app = 'MOBILE';
  readonly os: OsType;
  readonly device: string;
  readonly userType = new SignupUserType();
  readonly referrer: string;

  protected constructor(readonly firstname: string | undefined) {
    const platform = currentRequestPlatform();
    this.os = platform.os;
    this.device = platform.device;
    this.referrer = storeReferrer(platform.os);
  }

  /** The body sent to the gateway, members in the order it expects. */
  abstract toMap(): JsonBody;

  protected commonMap(): JsonBody {
    return {
      app: this.app,
      os: this.os,
      device: this.device,
      userType: this.userType.toMap(),
      referrer: this.referrer,
      ...(this.firstname != null ? { firstname: this.firstname } : {}),
    };
  }
}

export class SignupPasswordRequest extends SignupRequestDatas {
  constructor(
    readonly password: string | undefined,
    readonly email: string | undefined,
    firstname?: string,
  ) {
    super(firstname);
  }

  toMap(): JsonBody {
    return {
      ...this.commonMap(),
      credentials: {
        kind: 'PASSWORD',
        password: this.password ?? null,
        ...(this.email != null ? { email: this.email } : {}),
      },
    };
  }
}

export class SignupSocialRequest extends SignupRequestDatas {
  constructor(
    firstname: string | undefined,
    readonly provider: ProvidersType,
    readonly accountId: string | undefined,
    readonly token: string | undefined,
    readonly email: string | undefined,
  ) {
    super(firstname);
  }

  toMap(): JsonBody {
    return {
      ...this.commonMap(),
      credentials: {
        kind: 'SOCIAL',
        provider: this.provider,
        accountId: this.accountId ?? null,
        token: this.token ?? null,
        ...(this.email != null ? { email: this.email } : {}),
      },
    };
  }
}

export type SignupRequest = SignupPasswordRequest | SignupSocialRequest;
