import { jwtDecode } from 'jwt-decode';

/**
 * The claims of a sign-in token, read without checking its signature (the
 * gateway checks it; the device only names and files by it), or none when it
 * is no readable token.
 */
export function tokenClaims(token: string): Record<string, unknown> | undefined {
  try {
    const claims = jwtDecode<Record<string, unknown>>(token);
    return claims !== null && typeof claims === 'object' ? claims : undefined;
  } catch {
    return undefined;
  }
}
