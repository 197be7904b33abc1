import type { GoogleIdentity } from '../../../platform/google_signin/types';

/** What the app keeps of a Google sign-in. */
export class GoogleUserModel {
  private constructor(
    /** "given_name" of the provider profile. */
    readonly givenName: string | undefined,
    readonly email: string | undefined,
    readonly accountId: string,
    readonly idToken: string,
  ) {
    Object.freeze(this);
  }

  static fromIdentity(identity: GoogleIdentity): GoogleUserModel {
    return new GoogleUserModel(
      identity.givenName ?? undefined,
      identity.email || undefined,
      identity.accountId,
      identity.idToken,
    );
  }
}
