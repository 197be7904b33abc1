/**
 * Who a request acts for. The token in "x-access-token" names an account; a
 * pupil token also names the pupil of that account's group it acts as, and is
 * honoured only while the pupil still belongs to the group. A token issued
 * before the account's latest password change or reset is refused, except the
 * account token of the session that made the change.
 */
import type { FastifyRequest } from 'fastify';

import type { Repository, UserRow } from '../data/repository';
import { forbidden, unauthorized } from '../errors';
import type { AccessClaims, TokenService } from './tokens';

export interface Actor {
  token: string;
  /** The account the token was issued to. */
  account: UserRow;
  /** The profile the request acts as: the pupil for a pupil token, else the account. */
  user: UserRow;
  isPupilToken: boolean;
  /**
   * The sign-in session of an account token; for a pupil token, the session
   * that handed it out (which a password change made through it keeps).
   */
  sessionId?: string;
}

/** Whether a token still stands after the password changes of its account. */
export function isCurrentToken(claims: AccessClaims, account: UserRow): boolean {
  if (claims.generation === account.token_generation) return true;
  return claims.sessionId !== undefined && claims.sessionId === account.kept_session;
}

/**
 * Refuses the profiles the app does not serve (teachers, pupils of primary
 * school) with the code sign-in gives them: a token of one is worth no more
 * than its sign-in.
 */
export function refuseUnservedProfile(user: UserRow, repo: Repository): void {
  if (user.profile_type === 'TEACHER') throw forbidden('TEACHER_PROFILE_UNAVAILABLE');
  const degree = user.degree_id ? repo.degreeById.get(user.degree_id) : undefined;
  if (user.profile_type === 'STUDENT' && degree?.is_primary === 1)
    throw forbidden('PRIMARY_PROFILE_UNAVAILABLE');
}

export async function resolveActor(token: unknown, repo: Repository, tokens: TokenService): Promise<Actor> {
  if (typeof token !== 'string' || token === '') throw unauthorized('TOKEN_MISSING');
  const claims = await tokens.verifyAccess(token);
  if (!claims) throw unauthorized('TOKEN_INVALID');
  const account = repo.userById.get(claims.accountId);
  if (!account) throw unauthorized('USER_NOT_FOUND');
  if (!isCurrentToken(claims, account)) throw unauthorized('TOKEN_INVALID');
  if (!claims.pupilId) {
    refuseUnservedProfile(account, repo);
    return { token, account, user: account, isPupilToken: false, sessionId: claims.sessionId };
  }
  const pupil = repo.userById.get(claims.pupilId);
  if (!pupil || account.is_responsible !== 1 || pupil.group_id !== account.id)
    throw unauthorized('TOKEN_INVALID');
  refuseUnservedProfile(pupil, repo);
  return { token, account, user: pupil, isPupilToken: true, sessionId: claims.handedBySession };
}

declare module 'fastify' {
  interface FastifyRequest {
    actor: Actor | null;
  }
}

export function actorOf(request: FastifyRequest): Actor {
  if (!request.actor) throw unauthorized('TOKEN_MISSING');
  return request.actor;
}
