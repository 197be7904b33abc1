/** What the app keeps of a Google account once Firebase Authentication accepted its credential. */
export interface GoogleIdentity {
  /** The Google account's id. */
  readonly accountId: string;
  /** The account's e-mail; some accounts give none. */
  readonly email: string | null;
  /** "given_name" of the provider profile returned by Firebase Authentication. */
  readonly givenName: string | null;
  /** The ID token of the Google authentication, sent to the gateway as the provider token. */
  readonly idToken: string;
}

/**
 * Google Sign-In with the scopes "email" and the basic profile, followed by the
 * Firebase Authentication exchange that gives the provider profile.
 */
export interface GoogleSignin {
  /** The chosen account; undefined when the user cancels. Rejects on any failure on the way. */
  signIn(): Promise<GoogleIdentity | undefined>;
}

export const GOOGLE_SCOPES: readonly string[] = ['email', 'https://www.googleapis.com/auth/userinfo.profile'];
