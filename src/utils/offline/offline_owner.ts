import { tokenClaims } from '../helper/token_claims';

/**
 * Whom a sign-in token acts for: the pupil chosen in a group, else the
 * account. Read without checking the signature: it only files what this device
 * keeps, and a token that names nobody keeps nothing.
 */
export function ownerOfToken(token: string | undefined): string | undefined {
  if (token === undefined || token === '') return undefined;
  const claims = tokenClaims(token);
  if (claims === undefined) return undefined;
  const inGroup = claims.selectedUserInGroup as Record<string, unknown> | null | undefined;
  const id = inGroup !== null && typeof inGroup === 'object' ? inGroup.id : claims.sub;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
