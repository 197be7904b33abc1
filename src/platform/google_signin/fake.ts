import { CallRecorder } from '../recorder';

import type { GoogleIdentity, GoogleSignin } from './types';

/** A Google account with everything the app reads. */
export const FAKE_GOOGLE_IDENTITY: GoogleIdentity = Object.freeze({
  accountId: 'google-account-1',
  email: 'lea.martin@gmail.test',
  givenName: 'Léa',
  idToken: 'google-id-token-1',
});

type Answer = { identity: GoogleIdentity | undefined } | { error: Error };

let answer: Answer = { identity: FAKE_GOOGLE_IDENTITY };
export const googleSigninCalls = new CallRecorder('googleSignin', () => {
  answer = { identity: FAKE_GOOGLE_IDENTITY };
});

/** The account the next sign-ins give; by default {@link FAKE_GOOGLE_IDENTITY}. */
export function googleSigninGives(identity: Partial<GoogleIdentity> = {}): void {
  answer = { identity: { ...FAKE_GOOGLE_IDENTITY, ...identity } };
}

/** The next sign-ins give an account that has no e-mail. */
export function googleSigninGivesNoEmail(): void {
  googleSigninGives({ email: null });
}

/** The user cancels the next sign-ins: no account. */
export function googleSigninCancelled(): void {
  answer = { identity: undefined };
}

/** The next sign-ins fail on the way (Google or Firebase Authentication). */
export function googleSigninFails(error = new Error('DEVELOPER_ERROR')): void {
  answer = { error };
}

export const googleSignin: GoogleSignin = {
  signIn() {
    googleSigninCalls.record('signIn');
    return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve(answer.identity);
  },
};
