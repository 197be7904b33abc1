/**
 * The browser-based Sign in with Apple, for platforms without the native one:
 * the authorisation page posts its answer to the configured redirect URI, whose
 * server sends the fields back to the app's return address as query parameters.
 */
import type { AppleCredential } from './types';

const AUTHORIZE_URL = 'https://appleid.apple.com/auth/authorize';

export interface AppleWebRequest {
  readonly clientId: string;
  readonly redirectUri: string;
  /** A fresh unguessable value; the answer must carry it back. */
  readonly state: string;
}

export function appleAuthorizeUrl(request: AppleWebRequest): string {
  const query = new URLSearchParams({
    client_id: request.clientId,
    redirect_uri: request.redirectUri,
    response_type: 'code id_token',
    response_mode: 'form_post',
    scope: 'name email',
    state: request.state,
  });
  return `${AUTHORIZE_URL}?${query.toString()}`;
}

/**
 * The credential carried by the return address. An answer to another request (its
 * state differs) or an error answer is refused: it was not started by this sign-in.
 */
export function credentialFromReturnUrl(
  returnUrl: string,
  expectedState: string,
): AppleCredential | undefined {
  const query = new URLSearchParams(
    returnUrl.includes('?') ? returnUrl.slice(returnUrl.indexOf('?') + 1) : '',
  );
  const error = query.get('error');
  if (error === 'user_cancelled_authorize') return undefined;
  if (error) throw new Error(`Apple sign-in refused: ${error}`);
  if (query.get('state') !== expectedState)
    throw new Error('Apple sign-in answer does not match the request');
  const user = parseUser(query.get('user'));
  return {
    identityToken: query.get('id_token'),
    authorizationCode: query.get('code'),
    email: user.email,
    givenName: user.givenName,
  };
}

/** The "user" member Apple sends at the first authorisation: {"name": {"firstName"}, "email"}. */
function parseUser(text: string | null): { email: string | null; givenName: string | null } {
  if (!text) return { email: null, givenName: null };
  const json: unknown = JSON.parse(text);
  const record = (json ?? {}) as { email?: unknown; name?: { firstName?: unknown } };
  return {
    email: typeof record.email === 'string' ? record.email : null,
    givenName: typeof record.name?.firstName === 'string' ? record.name.firstName : null,
  };
}
