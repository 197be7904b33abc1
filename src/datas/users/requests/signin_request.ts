import type { JsonBody } from '../../../utils/http/request_helpers';
import type { OsType } from '../auth-strategy/os_type';
import type { ProvidersType } from '../auth-strategy/providers_type';

import { currentRequestPlatform } from './request_platform';

/** The common part of every sign-in body; the device is described when the request is made. */
export abstract class SigninRequestDatas {
  readonly app = 'MOBILE';
  readonly os: OsType;
  readonly device: string;

  protected constructor() {
    const platform = currentRequestPlatform();
    this.os = platform.os;
    this.device = platform.device;
  }

  /** The body sent to the gateway, members in the order it expects. */
  abstract toMap(): JsonBody;

  protected commonMap(): JsonBody {
    return { app: this.app, os: this.os, device: this.device };
  }
}

export class SigninPasswordRequest extends SigninRequestDatas {
  constructor(
    readonly username: string | undefined,
    readonly password: string | undefined,
  ) {
    super();
  }

  toMap(): JsonBody {
    return {
      ...this.commonMap(),
      credentials: { kind: 'PASSWORD', username: this.username ?? null, password: this.password ?? null },
    };
  }
}

export class SigninSocialRequest extends SigninRequestDatas {
  constructor(
    readonly provider: ProvidersType,
    readonly token: string,
    readonly userId: string,
  ) {
    super();
  }

  toMap(): JsonBody {
    return {
      ...this.commonMap(),
      credentials: { kind: 'SOCIAL', provider: this.provider, userId: this.userId, token: this.token },
    };
  }
}

export type SigninRequest = SigninPasswordRequest | SigninSocialRequest;
