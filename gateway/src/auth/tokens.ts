/**
 * Signed tokens (HS256). Three kinds, told apart by their audience so that one
 * can never stand in for another:
 * - account tokens, sent back in "x-access-token";
 * - pupil tokens, handed by a group's responsible to one pupil of the group
 *   ("selectedUserInGroup" names the pupil);
 * - development identity assertions, handed out by the development identity
 *   page in place of a provider's credential.
 * Access tokens carry the generation of their account's tokens ("gen"), which
 * a password change or reset moves on; an account token also names its
 * session ("sid"), so that the session which changed the password can stay. A
 * pupil token names the session that handed it out, so that a change made
 * through it keeps that session too.
 */
import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

const ISSUER = 'edvolia-gateway';
const ACCESS_AUDIENCE = 'edvolia-api';
const IDENTITY_AUDIENCE = 'edvolia-dev-identity';
const ACCESS_LIFETIME = '30d';
const IDENTITY_LIFETIME = '1h';
const CACHE_LIMIT = 10_000;

export type SocialProvider = 'GOOGLE' | 'APPLE';

export interface AccessClaims {
  /** The account the token was issued to (for a pupil token: the responsible). */
  accountId: string;
  /** The pupil a responsible acts as, when the token is a pupil token. */
  pupilId?: string;
  /** The account's token generation when the token was issued (0 for tokens older than generations). */
  generation: number;
  /** The sign-in session of an account token. */
  sessionId?: string;
  /** The session of the account token that handed out a pupil token (it keeps no session itself). */
  handedBySession?: string;
}

export interface IdentityClaims {
  provider: SocialProvider;
  subject: string;
  email?: string;
  givenName?: string;
}

interface TrackedUser {
  id: string;
  trackingId: string;
}

interface TokenOwner extends TrackedUser {
  generation: number;
}

export const newSessionId = (): string => randomBytes(16).toString('base64url');

export class TokenService {
  private readonly verified = new Map<string, { claims: AccessClaims; expiresAt: number }>();

  constructor(private readonly secret: Uint8Array) {}

  /** An account token for a new session, or for `sessionId` when one goes on. */
  signAccount(user: TokenOwner, sessionId: string = newSessionId()): Promise<string> {
    return new SignJWT({ trackingId: user.trackingId, gen: user.generation, sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.id)
      .setIssuer(ISSUER)
      .setAudience(ACCESS_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(ACCESS_LIFETIME)
      .sign(this.secret);
  }

  signPupil(responsible: TokenOwner, pupil: TrackedUser, handedBySession?: string): Promise<string> {
    return new SignJWT({
      trackingId: responsible.trackingId,
      gen: responsible.generation,
      ...(handedBySession ? { sid: handedBySession } : {}),
      selectedUserInGroup: { id: pupil.id, trackingId: pupil.trackingId },
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(responsible.id)
      .setIssuer(ISSUER)
      .setAudience(ACCESS_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(ACCESS_LIFETIME)
      .sign(this.secret);
  }

  /** The claims of a valid access token, or none for anything else. */
  async verifyAccess(token: string): Promise<AccessClaims | undefined> {
    const cached = this.verified.get(token);
    if (cached) {
      if (cached.expiresAt > Date.now()) return cached.claims;
      this.verified.delete(token);
      return undefined;
    }
    const payload = await this.verify(token, ACCESS_AUDIENCE);
    if (!payload || typeof payload.sub !== 'string' || typeof payload.exp !== 'number') return undefined;
    const selected = payload.selectedUserInGroup;
    let pupilId: string | undefined;
    if (selected !== undefined) {
      if (typeof selected !== 'object' || selected === null) return undefined;
      const id = (selected as Record<string, unknown>).id;
      if (typeof id !== 'string') return undefined;
      pupilId = id;
    }
    const generation = payload.gen ?? 0;
    if (typeof generation !== 'number' || !Number.isInteger(generation)) return undefined;
    if (payload.sid !== undefined && typeof payload.sid !== 'string') return undefined;
    const claims: AccessClaims = {
      accountId: payload.sub,
      generation,
      ...(pupilId ? { pupilId } : {}),
      ...(typeof payload.sid === 'string'
        ? { [pupilId ? 'handedBySession' : 'sessionId']: payload.sid }
        : {}),
    };
    // Verifying a signature is the costly part of every request; a valid token
    // stays valid until it expires, so its claims can be remembered until then.
    if (this.verified.size >= CACHE_LIMIT) this.verified.clear();
    this.verified.set(token, { claims, expiresAt: payload.exp * 1000 });
    return claims;
  }

  signIdentity(identity: IdentityClaims): Promise<string> {
    return new SignJWT({
      provider: identity.provider,
      ...(identity.email ? { email: identity.email } : {}),
      ...(identity.givenName ? { given_name: identity.givenName } : {}),
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(identity.subject)
      .setIssuer(ISSUER)
      .setAudience(IDENTITY_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(IDENTITY_LIFETIME)
      .sign(this.secret);
  }

  async verifyIdentity(token: string): Promise<IdentityClaims | undefined> {
    const payload = await this.verify(token, IDENTITY_AUDIENCE);
    if (!payload || typeof payload.sub !== 'string') return undefined;
    if (payload.provider !== 'GOOGLE' && payload.provider !== 'APPLE') return undefined;
    return {
      provider: payload.provider,
      subject: payload.sub,
      ...(typeof payload.email === 'string' ? { email: payload.email } : {}),
      ...(typeof payload.given_name === 'string' ? { givenName: payload.given_name } : {}),
    };
  }

  private async verify(token: string, audience: string): Promise<JWTPayload | undefined> {
    if (token.length > 4096) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        issuer: ISSUER,
        audience,
        algorithms: ['HS256'],
      });
      return payload;
    } catch {
      return undefined;
    }
  }
}
