/**
 * Accounts: sign-in and sign-up (password, Google, Apple), sign-up completion,
 * the profile and its updates, options, password recovery, the e-mail list of
 * the tracks not yet offered, and deletion.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { actorOf, refuseUnservedProfile, type Actor } from '../auth/access';
import type { GatewayContext } from '../context';
import type { UserRow } from '../data/repository';
import { nowIso } from '../db';
import { badRequest, conflict, forbidden, notFound, parseOr, unauthorized } from '../errors';
import { clientAddress, emailKey, throttledEndpoint, type AccountKey } from '../throttle';
import {
  checkEmail,
  checkNewPassword,
  deviceSchema,
  idParam,
  nameText,
  osSchema,
  password,
  referrerText,
} from '../validation';

/**
 * One hour in milliseconds, 3,600,000. The reset e-mail tells the reader the link is valid for one
 * hour, so that sentence has to change together with this value.
 */
const RESET_LIFETIME_MS = 60 * 60 * 1000;

const common = { app: z.literal('MOBILE'), os: osSchema, device: deviceSchema };
const provider = z.enum(['GOOGLE', 'APPLE', 'UNSUPPORTED']);
const socialToken = z.string().min(1).max(4096);
const providerUserId = z.string().min(1).max(256);

/**
 * The `kind` member picks the branch. The username is only limited in length here, because the
 * sign-in handler trims and lowercases it before the lookup.
 */
const signinSchema = z.object({
  ...common,
  credentials: z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('PASSWORD'), username: z.string().max(254), password }),
    z.object({ kind: z.literal('SOCIAL'), provider, userId: providerUserId, token: socialToken }),
  ]),
});

/**
 * The provider identity is called `accountId` here and `userId` at sign-in, which is why
 * credentialsKey takes the member's name. A missing e-mail passes this schema in both branches, so
 * the handler decides what its absence means.
 */
const signupSchema = z.object({
  ...common,
  userType: z.object({ type: z.string().max(32) }),
  referrer: referrerText.optional(),
  firstname: nameText.optional(),
  credentials: z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('PASSWORD'), password, email: z.string().max(254).optional() }),
    z.object({
      kind: z.literal('SOCIAL'),
      provider,
      accountId: providerUserId,
      token: socialToken,
      email: z.string().max(254).optional(),
    }),
  ]),
});

const signupCompleteSchema = z.object({
  type: z.string().max(32),
  degreeId: idParam,
  newsletterAccepted: z.boolean(),
  firstname: nameText.min(1).optional(),
});

/**
 * Null and absent do not mean the same for each member. A null first name or degree leaves the
 * stored value, while a null or empty last name clears it and only an absent one leaves it. See
 * the flag passed to `updateNames`.
 */
const profileUpdateSchema = z.object({
  firstname: nameText.min(1).nullish(),
  lastname: nameText.nullish(),
  degreeId: idParam.nullish(),
  oldPassword: password.nullish(),
  newPassword: password.nullish(),
});

const selectedOptionsSchema = z.object({
  selectedOptions: z.array(z.object({ degreeSubjectId: idParam })).max(20),
  degreeId: idParam,
  yearGroup: z.string().max(40).nullish(),
});

const emailBody = z.object({ email: z.string().max(254) });
const passwordBody = z.object({ password });
/**
 * The reset route makes tokens of 43 base64url characters from 32 random bytes, which fit this
 * alphabet and length. A change to the token's format must keep the two in step.
 */
const resetTokenParam = z.object({ token: z.string().regex(/^[A-Za-z0-9_-]{20,128}$/) });

/** What a user type other than a pupil gets: those accounts are not on the app yet. */
function refuseUserType(type: string): void {
  // Returning without a throw is the only way to pass. The two known adult types get their own
  // error code, and any other word is treated as a malformed request.
  if (type === 'STUDENT') return;
  if (type === 'PARENT') throw forbidden('PARENT_PROFILE_UNAVAILABLE');
  if (type === 'TEACHER') throw forbidden('TEACHER_PROFILE_UNAVAILABLE');
  throw badRequest();
}

/**
 * The prefix test covers the whole family of SQLite constraint codes, such as
 * SQLITE_CONSTRAINT_UNIQUE and SQLITE_CONSTRAINT_PRIMARYKEY. Callers turn a match into a conflict
 * answer and rethrow everything else.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT');
}

/**
 * Only this digest is stored, so a reset link cannot be rebuilt from the database. It has no salt
 * on purpose of lookup: the same token must give the same hash for `resetByHash` to find its row.
 */
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A member of a body not validated yet, read without trusting its shape. */
function member(value: unknown, ...path: string[]): unknown {
  // Walks one key per step and stops with undefined as soon as the value is null or not an object.
  // For a body of null, asking for 'credentials' gives undefined rather than a TypeError. With no
  // path the value itself comes back.
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** The account an attempt is aimed at: its e-mail, or its provider identity. */
function credentialsKey(idMember: 'userId' | 'accountId', emailMember: 'username' | 'email'): AccountKey {
  // This reads the raw body because the throttle runs before the schema does. A social attempt is
  // keyed like "GOOGLE:123"; if either part is not text there is no account key. Any other kind,
  // even a missing one, is keyed by the e-mail member.
  return (request) => {
    const credentials = member(request.body, 'credentials');
    if (member(credentials, 'kind') === 'SOCIAL') {
      const provider = member(credentials, 'provider');
      const id = member(credentials, idMember);
      return typeof provider === 'string' && typeof id === 'string' ? `${provider}:${id}` : undefined;
    }
    return emailKey(member(credentials, emailMember));
  };
}

/**
 * Sets a new password inside the caller's transaction. Every reset link not
 * used yet and every token issued before stop working; `keptSession` (the
 * session that made the change) stays signed in.
 */
function passwordChange({ db }: GatewayContext) {
  // The generation is raised in SQL rather than from a row read earlier, so two changes close
  // together both count. Tokens carry the generation they were signed with, which is how the old
  // ones are told apart.
  const setPassword = db.prepare(
    `UPDATE users SET password_hash = ?, token_generation = token_generation + 1, kept_session = ?
      WHERE id = ?`,
  );
  const dropResets = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  );
  // The two statements belong together, so callers run this inside `db.transaction`. A null
  // `keptSession` keeps no session, as in the reset by link; the profile update passes the current
  // one.
  return (userId: string, hash: string, keptSession: string | null) => {
    setPassword.run(hash, keptSession, userId);
    dropResets.run(nowIso(), userId);
  };
}

/** Password work of a request, queued by its client's address (auth/kdf_queue.ts). */
function passwordWork(ctx: GatewayContext) {
  // The work is handed over as a function so that it starts when the queue runs it, not when it is
  // requested. The result type follows the work: a boolean for `verify`, a text for `hash`.
  return <T>(request: FastifyRequest, work: (passwords: GatewayContext['passwords']) => Promise<T>) =>
    ctx.kdf.run(clientAddress(request.ip), () => work(ctx.passwords));
}

/**
 * None of these handlers calls actorOf. The user is found from the credentials, the e-mail or the
 * reset token in the request itself.
 */
export function publicUserRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const { db, repo, tokens, passwords } = ctx;
  const kdf = passwordWork(ctx);

  // The generation is copied from the row given, so that row must be current: one read before a
  // password change would sign a token that is already out of date.
  const accountToken = (user: UserRow) =>
    tokens.signAccount({ id: user.id, trackingId: user.tracking_id, generation: user.token_generation });

  const signinAttempt = throttledEndpoint(
    app,
    'signin',
    ctx.throttle.signin,
    credentialsKey('userId', 'username'),
  );
  const signupAttempt = throttledEndpoint(
    app,
    'signup',
    ctx.throttle.signup,
    credentialsKey('accountId', 'email'),
  );
  const resetAttempt = throttledEndpoint(app, 'passwordReset', ctx.throttle.passwordReset, (request) =>
    emailKey(member(request.body, 'email')),
  );
  // No account key is given here, since the request names only a token and the account behind it
  // is not known before the lookup.
  const resetByTokenAttempt = throttledEndpoint(app, 'passwordByToken', ctx.throttle.passwordByToken);

  // Only if the hash is still the one that was checked: a password changed meanwhile stays changed.
  const rehash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?');

  /** The checks of the provider's credential that a real SDK's token would get. */
  async function verifiedIdentity(providerName: string, userId: string, token: string) {
    if (providerName === 'UNSUPPORTED') throw badRequest('PROVIDER_UNSUPPORTED');
    const identity = await tokens.verifyIdentity(token);
    // The token must verify, come from the named provider and be about the named user. Without the
    // subject comparison, a valid token of one person could be sent along with another person's
    // id.
    if (!identity || identity.provider !== providerName || identity.subject !== userId) {
      throw unauthorized('SOCIAL_TOKEN_INVALID');
    }
    return identity;
  }

  app.post('/users/signin', async (request, reply) => {
    // The throttle comes before parsing, so malformed bodies pass through it as well.
    const attempt = await signinAttempt(request, reply);
    const body = parseOr(signinSchema, request.body);
    const credentials = body.credentials;
    let user: UserRow | undefined;
    if (credentials.kind === 'PASSWORD') {
      // The same trimming and lowercasing is applied in the password reset, and the seed stores
      // addresses in lowercase, so capitals typed by the user do not matter.
      user = repo.userByEmail.get(credentials.username.trim().toLowerCase());
      // An unknown e-mail costs the same key derivation as a wrong password.
      const matches = await kdf(request, (p) => p.verify(credentials.password, user?.password_hash));
      if (!user) throw notFound('USER_NOT_FOUND');
      if (!matches) throw unauthorized('BAD_CREDENTIALS');
      const stored = user.password_hash!;
      // Sign-in is a moment when the plain password is at hand, so a hash judged weak is replaced
      // here. `stored` goes along as the condition of the update, because hashing awaits and the
      // row may change meanwhile.
      if (passwords.isWeak(stored)) {
        rehash.run(await kdf(request, (p) => p.hash(credentials.password)), user.id, stored);
      }
    } else {
      await verifiedIdentity(credentials.provider, credentials.userId, credentials.token);
      // Two steps: the identity row gives the user id, then the user row is read. A missing link
      // and a missing user give the same answer.
      const link = repo.identity.get(credentials.provider, credentials.userId);
      user = link ? repo.userById.get(link.user_id) : undefined;
      if (!user) throw notFound('SOCIAL_USER_NOT_FOUND');
    }
    // Reported only once the credentials are proven, since every failure above throws first. The
    // profile check comes after it, so a correct password for a profile not served still counts as
    // a success, and only its holder learns of the refusal.
    await attempt.succeeded();
    refuseUnservedProfile(user, repo);
    return { token: await accountToken(user) };
  });

  // Every new account starts as a pupil with sign-up incomplete; the signup-complete route sets
  // the degree and clears that flag.
  const insertUser = db.prepare(
    `INSERT INTO users (id, email, password_hash, firstname, profile_type, is_signup_incomplete, tracking_id,
       referrer, created_at)
     VALUES (?, ?, ?, ?, 'STUDENT', 1, ?, ?, ?)`,
  );
  const insertIdentity = db.prepare(
    'INSERT INTO social_identities (provider, provider_user_id, user_id) VALUES (?, ?, ?)',
  );

  app.post('/users/signup', async (request, reply) => {
    await signupAttempt(request, reply);
    const body = parseOr(signupSchema, request.body);
    refuseUserType(body.userType.type);
    const credentials = body.credentials;
    // Chosen here rather than by the database, so the identity row can refer to the user within
    // the same transaction and the user can be read back below.
    const id = randomUUID();
    // A name of spaces only becomes null after trimming, which lets the provider's given name take
    // its place in a social sign-up.
    const firstname = body.firstname?.trim() || null;
    const referrer = body.referrer ?? null;
    if (credentials.kind === 'PASSWORD') {
      const email = checkEmail(credentials.email);
      checkNewPassword(credentials.password);
      // This early look spares the costly hash in the ordinary case. It cannot replace the catch
      // below, because another request may insert the address while this one awaits its hash.
      if (repo.userByEmail.get(email)) throw conflict('EMAIL_ALREADY_USED');
      const hash = await kdf(request, (p) => p.hash(credentials.password));
      try {
        insertUser.run(id, email, hash, firstname, randomUUID(), referrer, nowIso());
      } catch (error) {
        // Two sign-ups with one address at the same moment: the second loses here.
        if (isUniqueViolation(error)) throw conflict('EMAIL_ALREADY_USED');
        throw error;
      }
    } else {
      const identity = await verifiedIdentity(credentials.provider, credentials.accountId, credentials.token);
      // The provider's own address wins; a typed one is taken only when the provider gave none.
      const typed = credentials.email ? checkEmail(credentials.email) : undefined;
      // When both addresses exist they must agree, ignoring case. The typed one was already
      // normalised by checkEmail, so only the provider's is lowercased here.
      if (identity.email && typed && identity.email.toLowerCase() !== typed)
        throw badRequest('EMAIL_INVALID');
      // With no address from either side this stays undefined and the account is stored with a
      // null e-mail.
      const email = identity.email ? checkEmail(identity.email) : typed;
      if (repo.identity.get(credentials.provider, credentials.accountId)) {
        throw conflict('SOCIAL_ACCOUNT_ALREADY_USED');
      }
      // An address already held by another account: the app then tries a social
      // sign-in, which finds no account for this identity and says the e-mail is
      // linked to another kind of account.
      if (email && repo.userByEmail.get(email)) throw conflict('SOCIAL_ACCOUNT_ALREADY_USED');
      try {
        // The user and its identity are written together. If the second insert fails the first is
        // undone, so no account is left that nobody can sign in to.
        db.transaction(() => {
          insertUser.run(
            id,
            email ?? null,
            null,
            firstname ?? identity.givenName ?? null,
            randomUUID(),
            referrer,
            nowIso(),
          );
          insertIdentity.run(credentials.provider, credentials.accountId, id);
        })();
      } catch (error) {
        // Reached when another sign-up took the address or the identity after the two checks
        // above; both cases give the answer those checks give.
        if (isUniqueViolation(error)) throw conflict('SOCIAL_ACCOUNT_ALREADY_USED');
        throw error;
      }
    }
    // Read back because the token needs columns the insert does not set, such as
    // `token_generation`.
    const user = repo.userById.get(id)!;
    return reply.status(201).send({ token: await accountToken(user) });
  });

  const insertReset = db.prepare(
    'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const endResets = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  );

  app.put('/users/password-reset', async (request, reply) => {
    await resetAttempt(request, reply);
    const body = parseOr(emailBody, request.body);
    const email = body.email.trim().toLowerCase();
    const user = repo.userByEmail.get(email);
    if (!user) throw notFound('USER_NOT_FOUND');
    // 32 random bytes give 43 base64url characters, all usable in a URL without escaping. The
    // plain token goes out in the message only; the table gets its hash.
    const token = randomBytes(32).toString('base64url');
    // A new link ends the older ones: only the latest e-mail's link works.
    db.transaction(() => {
      // The order matters: run after the insert, this update would also end the link just created.
      endResets.run(nowIso(), user.id);
      // The expiry is a number of milliseconds, compared with `Date.now()` later, while `used_at`
      // holds the text from nowIso. The two columns must not be compared with each other.
      insertReset.run(hashToken(token), user.id, Date.now() + RESET_LIFETIME_MS);
    })();
    const linkQuery = `deep_link_value=set_new_password&token=${token}`;
    const deepLink = `edvolia://set-new-password?${linkQuery}`;
    // The same link for the browser: the web build served here opens on its screen. Its address is the
    // configured public one (a path of this site without one), never the host a request claims.
    const webLink = `${ctx.publicUrl ?? ''}/set-new-password?${linkQuery}`;
    // Sent after the transaction has committed, so the link already works when the message leaves.
    ctx.outbox.send({
      to: email,
      subject: 'Réinitialisation de ton mot de passe Edvolia',
      text: [
        `Bonjour${user.firstname ? ` ${user.firstname}` : ''},`,
        '',
        'Tu as demandé à changer ton mot de passe. Ouvre ce lien pour en choisir un nouveau :',
        webLink,
        '',
        "Sur ton téléphone, dans l'application Edvolia :",
        deepLink,
        '',
        'Le lien est valable une heure. Si tu n’as rien demandé, ignore ce message.',
      ].join('\n'),
      data: { deepLinkValue: 'set_new_password', token, deepLink, webLink },
    });
    return { message: 'RESET_EMAIL_SENT' };
  });

  // A link counts while it is unused and its expiry is strictly later than now. The same query
  // runs before and after the hashing below.
  const resetByHash = db.prepare<[string, number], { user_id: string }>(
    'SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const useReset = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
  );
  const changePassword = passwordChange(ctx);

  app.put('/users/password-by-token/:token', async (request, reply) => {
    const attempt = await resetByTokenAttempt(request, reply);
    const { token } = parseOr(resetTokenParam, request.params, 'RESET_TOKEN_INVALID');
    const body = parseOr(passwordBody, request.body);
    // Checked before the token is touched, so a refused password leaves the link usable for
    // another try.
    checkNewPassword(body.password);
    const tokenHash = hashToken(token);
    // A first look, to avoid a costly hash for an unknown, used or expired link. It reserves
    // nothing: the transaction below decides.
    if (!resetByHash.get(tokenHash, Date.now())) throw badRequest('RESET_TOKEN_INVALID');
    await attempt.succeeded();
    const hash = await kdf(request, (p) => p.hash(body.password));
    // Hashing is done beforehand because the transaction must be synchronous. Inside, this link is
    // marked used before `changePassword`, which ends all unused links of the user: the other way
    // round, `useReset` would find it already ended, change 0 rows, and every reset would be
    // refused and rolled back.
    db.transaction(() => {
      const row = resetByHash.get(tokenHash, Date.now());
      // Used by a concurrent request while this one was hashing.
      if (!row || useReset.run(nowIso(), tokenHash).changes !== 1) throw badRequest('RESET_TOKEN_INVALID');
      // Whoever asked for the reset may not be the only one holding the account: no session stays.
      changePassword(row.user_id, hash, null);
    })();
    return { message: 'PASSWORD_UPDATED' };
  });
}

/**
 * Two rows matter in these handlers: `actor.user` is the profile acted on, `actor.account` the
 * account signed in. They differ when a responsible acts through a pupil's token, so check which
 * one a statement should write to.
 */
export function userRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const { db, repo, profiles, tokens } = ctx;
  const kdf = passwordWork(ctx);
  // Keyed by the account whose password is checked: a stolen session guessing it is stopped like sign-in.
  const passwordCheckAttempt = throttledEndpoint(
    app,
    'passwordCheck',
    ctx.throttle.passwordCheck,
    (request) => (request.actor ? `user:${request.actor.account.id}` : undefined),
  );

  /** The record of the acting profile, with the pupil token when the request came with one. */
  const profileOf = (actor: Actor, pupilToken = actor.isPupilToken ? actor.token : undefined) => {
    // `actor.user` was read before the handler's own writes, so the row is fetched again;
    // otherwise an update would be answered with the old values. The row may also be gone by then,
    // which ends as unauthorized.
    const fresh = repo.userById.get(actor.user.id);
    if (!fresh) throw unauthorized('USER_NOT_FOUND');
    return profiles.profile(fresh, pupilToken, actor.sessionId);
  };

  // An unknown degree and a primary one fail with different codes. Handlers call this before their
  // transaction, so a refused degree writes nothing.
  function servedDegree(degreeId: string) {
    const degree = repo.degreeById.get(degreeId);
    if (!degree) throw notFound('DEGREE_NOT_FOUND');
    if (degree.is_primary === 1) throw forbidden('PRIMARY_PROFILE_UNAVAILABLE');
    return degree;
  }

  // The cache hands over bytes that are already JSON. Without the explicit type Fastify would
  // label a Buffer as a binary stream.
  const json = (reply: FastifyReply, body: Buffer) =>
    reply.type('application/json; charset=utf-8').send(body);

  app.get('/users/profile', async (request, reply) => {
    const actor = actorOf(request);
    // The answer carries the pupil token, so the token is part of the key; otherwise one pupil
    // session could receive another's token. For an account token the last part is empty.
    const key = `profile|${actor.user.id}|${actor.isPupilToken ? actor.token : ''}`;
    return json(reply, await ctx.cache.get(key, () => profileOf(actor)));
  });

  // Each notion is worth up to 5 stars, so a sheet of 4 notions has a `starsCount` of 20. A user
  // without a degree gets an empty list and no query is made.
  const dashboard = (user: UserRow) => {
    if (!user.degree_id) return { challenges: [] };
    return {
      challenges: repo.challenges.all(user.id, user.degree_id, user.id).map((row) => ({
        sheetId: row.sheet_id,
        sheetName: row.sheet_name,
        starsAcquired: row.stars_acquired,
        starsCount: row.notions_count * 5,
        notionsCount: row.notions_count,
        notionsCompleted: row.notions_completed,
      })),
    };
  };
  app.get('/users/dashboard', async (request, reply) => {
    const user = actorOf(request).user;
    return json(reply, await ctx.cache.get(`dashboard|${user.id}`, () => dashboard(user)));
  });

  const completeSignup = db.prepare(
    `UPDATE users SET degree_id = ?, firstname = COALESCE(?, firstname), newsletter_accepted = ?,
       is_signup_incomplete = 0, is_degree_update_needed = 0 WHERE id = ?`,
  );
  // Shared by three routes: completing sign-up and updating the profile clear the options when the
  // degree changes, and selecting options clears them before writing the new list.
  const clearOptions = db.prepare('DELETE FROM selected_options WHERE user_id = ?');

  app.post('/users/signup-complete', async (request) => {
    const actor = actorOf(request);
    const body = parseOr(signupCompleteSchema, request.body);
    refuseUserType(body.type);
    const degree = servedDegree(body.degreeId);
    db.transaction(() => {
      // Compared with the degree held before the update. Completing again with the same degree
      // keeps the options already chosen.
      if (actor.user.degree_id !== degree.id) clearOptions.run(actor.user.id);
      completeSignup.run(degree.id, body.firstname ?? null, body.newsletterAccepted ? 1 : 0, actor.user.id);
    })();
    return profileOf(actor);
  });

  // COALESCE cannot tell "leave it" from "clear it", so the last name takes a flag as well: 0
  // keeps the stored one, 1 writes the value, even null.
  const updateNames = db.prepare(
    'UPDATE users SET firstname = COALESCE(?, firstname), lastname = CASE WHEN ? THEN ? ELSE lastname END WHERE id = ?',
  );
  const updateDegree = db.prepare('UPDATE users SET degree_id = ?, is_degree_update_needed = 0 WHERE id = ?');
  const changePassword = passwordChange(ctx);

  app.put('/users/profile/update', async (request, reply) => {
    const actor = actorOf(request);
    const body = parseOr(profileUpdateSchema, request.body);
    const user = actor.user;
    // Resolved first, so an unknown or primary degree is refused before any password work and
    // before anything is written.
    const degree = body.degreeId ? servedDegree(body.degreeId) : undefined;
    let newHash: string | undefined;
    if (body.oldPassword != null || body.newPassword != null) {
      // A pupil chosen by a responsible does not own the account's password.
      if (actor.isPupilToken && actor.user.id !== actor.account.id) throw forbidden();
      // Either password alone enters this block, and both are needed to go on.
      if (body.oldPassword == null || body.newPassword == null)
        throw badRequest('PASSWORD_CHANGE_INCOMPLETE');
      checkNewPassword(body.newPassword);
      // Only requests that change a password are counted, and only once their shape and the new
      // password have been accepted. Plain name or degree updates never reach this throttle.
      const attempt = await passwordCheckAttempt(request, reply);
      const { oldPassword, newPassword } = body;
      if (!(await kdf(request, (p) => p.verify(oldPassword, user.password_hash))))
        throw forbidden('BAD_CREDENTIALS');
      await attempt.succeeded();
      // Kept outside the transaction because it awaits. `newHash` stays undefined when no password
      // was sent, and the steps below rely on that.
      newHash = await kdf(request, (p) => p.hash(newPassword));
    }
    // Names, degree and password are saved together or not at all, so an error in one leaves the
    // whole profile as it was.
    db.transaction(() => {
      updateNames.run(
        body.firstname ?? null,
        body.lastname !== undefined ? 1 : 0,
        body.lastname || null,
        user.id,
      );
      if (degree) {
        // Options belong to a school year: a new year starts with none chosen.
        if (degree.id !== user.degree_id) clearOptions.run(user.id);
        updateDegree.run(degree.id, user.id);
      }
      if (newHash) changePassword(user.id, newHash, actor.sessionId ?? null);
    })();
    // A pupil token is replaced in the answer; a change made with an account token returns the
    // plain record.
    if (newHash && actor.isPupilToken) {
      // The pupil token that made the change is of the old generation: the answer carries its successor.
      const account = repo.userById.get(actor.account.id)!;
      // Signed from the account row read after the commit, so it carries the raised generation: a
      // token of generation 3 is followed by one of 4. Using `actor.account` here would sign the
      // old number again.
      const successor = await tokens.signPupil(
        { id: account.id, trackingId: account.tracking_id, generation: account.token_generation },
        { id: user.id, trackingId: user.tracking_id },
        actor.sessionId,
      );
      return profileOf(actor, successor);
    }
    return profileOf(actor);
  });

  const insertOption = db.prepare(
    'INSERT INTO selected_options (user_id, degree_subject_id, ord) VALUES (?, ?, ?)',
  );

  app.put('/users/selected-options', async (request) => {
    const actor = actorOf(request);
    const body = parseOr(selectedOptionsSchema, request.body);
    const user = actor.user;
    // The app must name the degree it showed the options for. If the profile has moved to another
    // degree since, or has none, the choice no longer applies.
    if (!user.degree_id || user.degree_id !== body.degreeId) throw conflict('DEGREE_MISMATCH');
    // A Set keeps first-seen order, so b, a, b becomes b, a, stored with `ord` 0 and 1. Repeats
    // are dropped, not refused.
    const ids = [...new Set(body.selectedOptions.map((option) => option.degreeSubjectId))];
    for (const optionId of ids) {
      const degreeSubject = repo.degreeSubjectById.get(optionId);
      if (!degreeSubject || degreeSubject.degree_id !== user.degree_id || degreeSubject.is_optional !== 1) {
        throw badRequest('OPTION_NOT_AVAILABLE');
      }
    }
    // The list replaces the former choice as a whole, so an empty one clears it. Every id was
    // checked beforehand, so a bad option leaves the old selection untouched.
    db.transaction(() => {
      clearOptions.run(user.id);
      ids.forEach((optionId, index) => insertOption.run(user.id, optionId, index));
    })();
    return profileOf(actor);
  });

  // An address already listed keeps whoever listed it; only an entry whose owner was deleted is taken.
  const registerEmail = db.prepare(
    `INSERT INTO unavailable_degree_emails (email, user_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT(email) DO UPDATE SET user_id = excluded.user_id WHERE unavailable_degree_emails.user_id IS NULL`,
  );

  app.post('/users/emails/:email/unavailable-degrees', async (request, reply) => {
    const actor = actorOf(request);
    const { email: pathEmail } = parseOr(z.object({ email: z.string().max(254) }), request.params);
    const body = parseOr(emailBody, request.body);
    const email = checkEmail(pathEmail);
    // The address appears in both path and body, and the two must match once normalised.
    if (body.email.trim().toLowerCase() !== email) throw badRequest();
    // Listed under the account, not the acting profile, so a pupil's token registers the address
    // for the account behind it.
    registerEmail.run(email, actor.account.id, nowIso());
    return reply.status(201).send({ email });
  });

  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?');
  const detachMember = db.prepare('UPDATE users SET group_id = NULL WHERE id = ?');
  // Adds 1 for a password and 1 for each linked identity: a password with one identity gives 2,
  // and 0 means the user cannot sign in alone.
  const hasOwnSignIn = db.prepare<[string], { n: number }>(
    `SELECT (password_hash IS NOT NULL) + (SELECT COUNT(*) FROM social_identities WHERE user_id = users.id) AS n
       FROM users WHERE id = ?`,
  );

  app.delete('/users/:id', async (request) => {
    const actor = actorOf(request);
    const { id } = parseOr(z.object({ id: idParam }), request.params);
    const target = repo.userById.get(id);
    if (!target) throw notFound('USER_NOT_FOUND');
    // "Self" is the acting profile, so a request with a pupil's token can delete that pupil but
    // not the account behind it.
    const isSelf = target.id === actor.user.id;
    // A responsible may delete a pupil of the group, but only with the account's own token; a
    // pupil token gives no right over the other members.
    const isOwnPupil =
      !actor.isPupilToken && actor.account.is_responsible === 1 && target.group_id === actor.account.id;
    if (!isSelf && !isOwnPupil) throw forbidden();
    // `all` loads the members before the loop starts, so deleting and detaching rows does not
    // disturb the iteration. The target may be listed in its own group; it is skipped there and
    // deleted last.
    db.transaction(() => {
      // Pupils who can only be reached through this group go with it; the
      // others keep their own account.
      for (const member of repo.groupMembers.all(target.id)) {
        if (member.id === target.id) continue;
        if ((hasOwnSignIn.get(member.id)?.n ?? 0) > 0) detachMember.run(member.id);
        else deleteUser.run(member.id);
      }
      deleteUser.run(target.id);
    })();
    return { id: target.id, deleted: true };
  });
}
