import { jwtDecode } from 'jwt-decode';

import type { AppleCredential } from '../../../platform/apple_signin/types';

/** What the app keeps of a Sign in with Apple credential. */
export class AppleUserModel {
  private constructor(
    readonly firstname: string | undefined,
    readonly email: string | undefined,
    /** The "sub" claim of the identity token; the empty text when it has none. */
    readonly userIdentifier: string,
    readonly authorizationCode: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the user identifier from the identity token without checking its
   * signature (the gateway checks the credential). Throws when the credential has
   * no authorization code or an identity token that is not a JSON Web Token.
   */
  static fromCredential(credential: AppleCredential): AppleUserModel {
    if (!credential.authorizationCode) throw new Error('Apple credential without authorization code');
    if (!credential.identityToken) throw new Error('Apple credential without identity token');
    const sub = jwtDecode<{ sub?: unknown }>(credential.identityToken).sub;
    return new AppleUserModel(
      credential.givenName ?? undefined,
      credential.email || undefined,
      typeof sub === 'string' ? sub : '',
      credential.authorizationCode,
    );
  }
}
