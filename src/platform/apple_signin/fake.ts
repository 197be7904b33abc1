import { CallRecorder } from '../recorder';

import type { AppleCredential, AppleSignin } from './types';

/** An unsigned token whose payload is {"sub": subject}: the app reads it without checking a signature. */
export function unsignedIdentityToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

export const FAKE_APPLE_CREDENTIAL: AppleCredential = Object.freeze({
  identityToken: unsignedIdentityToken({ sub: 'apple-user-1' }),
  authorizationCode: 'apple-authorization-code-1',
  email: 'lea@privaterelay.appleid.test',
  givenName: 'Léa',
});

type Answer = { credential: AppleCredential | undefined } | { error: Error };

let answer: Answer = { credential: FAKE_APPLE_CREDENTIAL };
export const appleSigninCalls = new CallRecorder('appleSignin', () => {
  answer = { credential: FAKE_APPLE_CREDENTIAL };
});

/** The credential the next sign-ins give; by default {@link FAKE_APPLE_CREDENTIAL}. */
export function appleSigninGives(credential: Partial<AppleCredential> = {}): void {
  answer = { credential: { ...FAKE_APPLE_CREDENTIAL, ...credential } };
}

/** The next sign-ins give a credential without e-mail (a later authorisation, or a hidden one). */
export function appleSigninGivesNoEmail(): void {
  appleSigninGives({ email: null });
}

/** The user cancels the next sign-ins. */
export function appleSigninCancelled(): void {
  answer = { credential: undefined };
}

export function appleSigninFails(error = new Error('ERR_REQUEST_FAILED')): void {
  answer = { error };
}

export const appleSignin: AppleSignin = {
  signIn() {
    appleSigninCalls.record('signIn');
    return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve(answer.credential);
  },
};
