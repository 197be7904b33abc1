/** The failure texts of the sign-in strategies, and the backend codes the sign-in flows look for. */
export const AuthFailures = {
  googleApi: 'Failed to connect Google API',
  appleApi: 'Failed to connect Apple API',
  missingParams: 'Missing params',
  socialProviderNoEmail: 'SOCIAL_PROVIDER_NO_EMAIL',
  noTokenStored: 'No token stored',
  /** The automatic strategy signs nobody up. */
  signupUnsupported: 'Sign-up needs credentials',
} as const;

export const BackendCodes = {
  socialAccountAlreadyUsed: 'SOCIAL_ACCOUNT_ALREADY_USED',
  emailAlreadyUsed: 'EMAIL_ALREADY_USED',
  socialUserNotFound: 'SOCIAL_USER_NOT_FOUND',
  emailLinkedToAnotherAccount: 'EMAIL_LINKED_TO_ANOTHER_ACCOUNT',
} as const;
