/** What Sign in with Apple hands back for an Apple ID credential. */
export interface AppleCredential {
  /** A JSON Web Token whose "sub" claim identifies the user. */
  readonly identityToken: string | null;
  /** Sent to the gateway as the provider token. */
  readonly authorizationCode: string | null;
  /** Given only at the first authorisation, and only when the user shares it. */
  readonly email: string | null;
  readonly givenName: string | null;
}

/** Sign in with Apple with the e-mail and full-name scopes. */
export interface AppleSignin {
  /** The credential; undefined when the user cancels. Rejects on any other failure. */
  signIn(): Promise<AppleCredential | undefined>;
}
