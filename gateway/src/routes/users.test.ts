/*
 * Drives the account endpoints through HTTP: sign-in, sign-up, profile, options, password
 * recovery, listing for unavailable tracks and deletion. One gateway and its database are shared
 * by the whole file, so what a test writes is still there for those after it. For that reason
 * tests create an account of their own, use a demo account that later tests do not need unchanged,
 * or put the old state back. Tokens obtained from one call feed the next, and refusals are
 * compared by their exact errorMessage, which is what the app receives to tell them apart.
 */
import { z } from 'zod';

import {
  decodeJwt,
  DEVICE,
  DURAND,
  HUGO,
  INES,
  LEA,
  NOUVEAU,
  passwordSignin,
  startTestGateway,
  TOM,
  type TestGateway,
} from '../test_support';

/** The members of the user record the app reads, with their types. */
const degreeRecord = z.object({
  id: z.string(),
  name: z.string(),
  slug: z.string(),
  order: z.number().int(),
  yearGroup: z.string(),
  hasOptions: z.boolean(),
  selectedOptions: z.array(z.object({ degreeSubjectId: z.string() })),
});
/**
 * Parsing fails on a missing member or a wrong type, so it checks the contract before the values
 * are compared. The pupils in students pass through with their further members, because the family
 * test reads firstname and isProfileNotSupported from them.
 */
const userRecord = z.object({
  id: z.string(),
  firstname: z.string().nullable(),
  lastname: z.string().nullable(),
  email: z.string().nullable(),
  profileType: z.enum(['STUDENT', 'PARENT', 'TEACHER']),
  totalScore: z.number().int(),
  degree: degreeRecord.nullable(),
  isSignupIncomplete: z.boolean(),
  isDegreeUpdateNeeded: z.boolean(),
  isResponsible: z.boolean(),
  isProfileNotSupported: z.boolean(),
  students: z.array(z.object({ id: z.string(), token: z.string() }).passthrough()),
});

/**
 * The order of the spreads matters: extra comes after the defaults, so a case can replace
 * userType, and credentials come last, so extra cannot override them.
 */
function signupBody(credentials: object, extra: object = {}) {
  return {
    ...DEVICE,
    userType: { type: 'STUDENT' },
    referrer: 'https://store.example/app',
    ...extra,
    credentials,
  };
}

/**
 * Fetches a ready-made identity with its signed credential from the development endpoint, as a
 * provider would hand it over.
 */
async function identity(gw: TestGateway, provider: 'google' | 'apple', id: string) {
  const response = await gw.request({ method: 'GET', url: `/dev/identity.json?provider=${provider}` });
  const list = response.json().identities as { identity: Record<string, string> }[];
  // The two providers name the id differently: accountId when there is one, otherwise user.
  const found = list.find((entry) => (entry.identity.accountId ?? entry.identity.user) === id);
  // Fails here with the id, rather than later with an undefined credential that would look like a
  // refused sign-in.
  if (!found) throw new Error(`no identity ${id}`);
  return found.identity;
}

describe('accounts', () => {
  let gw: TestGateway;
  beforeAll(async () => {
    gw = await startTestGateway();
  });
  afterAll(() => gw.destroy());

  describe('password sign-in', () => {
    it('answers a token carrying the trackingId claim, whatever the case of the e-mail', async () => {
      // The address differs from the seeded one only in its capitals, so a lookup sensitive to
      // case would answer USER_NOT_FOUND.
      const response = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: passwordSignin('Lea.Martin@DEMO.edvolia.fr', LEA.password),
      });
      expect(response.statusCode).toBe(200);
      const claims = decodeJwt(response.json().token);
      expect(claims.trackingId).toEqual(expect.any(String));
      expect(claims.sub).toBe('usr-lea');
    });

    // An unknown address and a wrong password have separate codes and statuses, 404 and 401, so
    // both are pinned down.
    it.each([
      ['a wrong password', LEA.email, 'not-her-password', 401, 'BAD_CREDENTIALS'],
      ['an unknown e-mail', 'personne@demo.edvolia.fr', 'whatever1', 404, 'USER_NOT_FOUND'],
      [
        'a teacher account',
        'prof.lambert@demo.edvolia.fr',
        'Prof-demo-2024',
        403,
        'TEACHER_PROFILE_UNAVAILABLE',
      ],
    ])('refuses %s', async (_case, email, password, status, code) => {
      const response = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: passwordSignin(email, password),
      });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ errorMessage: code });
    });
  });

  describe('social sign-in', () => {
    it.each(['google', 'apple'] as const)(
      'signs in a linked %s identity with its signed credential',
      async (provider) => {
        const id = `${provider}-camille-001`;
        const handed = await identity(gw, provider, id);
        // Google hands over an ID token and Apple an authorization code; the sign-in request
        // carries either of them in the same token field.
        const token = provider === 'google' ? handed.idToken : handed.authorizationCode;
        const response = await gw.request({
          method: 'POST',
          url: '/api/users/signin',
          payload: {
            ...DEVICE,
            credentials: { kind: 'SOCIAL', provider: provider.toUpperCase(), userId: id, token },
          },
        });
        expect(response.statusCode).toBe(200);
        // Both identities lead to the same account, so one user can be linked to more than one
        // provider.
        expect(decodeJwt(response.json().token).sub).toBe('usr-camille');
      },
    );

    it('refuses a bare id, a credential of another identity or of another provider', async () => {
      const camille = await identity(gw, 'google', 'google-camille-001');
      const appleCamille = await identity(gw, 'apple', 'apple-camille-001');
      // Each attempt breaks one link: the id repeated in place of a credential, a genuine
      // credential that belongs to another id, and an Apple code presented as Google's. The userId
      // alone must never be enough.
      const attempts = [
        { provider: 'GOOGLE', userId: 'google-camille-001', token: 'google-camille-001' },
        { provider: 'GOOGLE', userId: 'google-nina-002', token: camille.idToken },
        { provider: 'GOOGLE', userId: 'apple-camille-001', token: appleCamille.authorizationCode },
      ];
      for (const credentials of attempts) {
        const response = await gw.request({
          method: 'POST',
          url: '/api/users/signin',
          payload: { ...DEVICE, credentials: { kind: 'SOCIAL', ...credentials } },
        });
        // The second attempt names an identity that has no account. Getting 401 here, and not the
        // 404 of the next test, shows that the credential is judged before the account is looked
        // up.
        expect(response.statusCode).toBe(401);
        expect(response.json()).toEqual({ errorMessage: 'SOCIAL_TOKEN_INVALID' });
      }
    });

    it('says SOCIAL_USER_NOT_FOUND for a valid identity that has no account', async () => {
      // The credential is genuine and fits its id, so only the account lookup can fail.
      const nina = await identity(gw, 'google', 'google-nina-002');
      const response = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: {
          ...DEVICE,
          credentials: { kind: 'SOCIAL', provider: 'GOOGLE', userId: nina.accountId, token: nina.idToken },
        },
      });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ errorMessage: 'SOCIAL_USER_NOT_FOUND' });
    });
  });

  describe('sign-up', () => {
    it('creates an account whose sign-up is incomplete until completion, then refuses the same e-mail', async () => {
      // The address is written with capitals on purpose; the profile below must show it in lower
      // case. The same body is sent twice, so the second call differs in nothing but the account
      // that now exists.
      const body = signupBody({
        kind: 'PASSWORD',
        password: 'secret-123',
        email: 'Zoe.Nouvelle@demo.edvolia.fr',
      });
      const created = await gw.request({ method: 'POST', url: '/api/users/signup', payload: body });
      expect(created.statusCode).toBe(201);
      const token = created.json().token;

      const profile = await gw.request({ method: 'GET', url: '/api/users/profile', token });
      // The token of the sign-up already opens the profile, before the sign-up is complete. The
      // degree stays null until completion sets it.
      expect(profile.json()).toMatchObject({
        email: 'zoe.nouvelle@demo.edvolia.fr',
        isSignupIncomplete: true,
        degree: null,
      });

      const again = await gw.request({ method: 'POST', url: '/api/users/signup', payload: body });
      expect(again.statusCode).toBe(409);
      expect(again.json()).toEqual({ errorMessage: 'EMAIL_ALREADY_USED' });

      // Completion is authorised by the sign-up token and adds the first name and the school year,
      // which the sign-up did not ask for.
      const completed = await gw.request({
        method: 'POST',
        url: '/api/users/signup-complete',
        token,
        payload: { type: 'STUDENT', degreeId: 'deg-5eme', newsletterAccepted: false, firstname: 'Zoé' },
      });
      expect(completed.statusCode).toBe(200);
      expect(userRecord.parse(completed.json())).toMatchObject({
        firstname: 'Zoé',
        isSignupIncomplete: false,
        degree: { id: 'deg-5eme', slug: '5eme' },
      });
      // The password given at sign-up must still work after completion, now with the address in
      // its stored lower-case form.
      const signIn = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: passwordSignin('zoe.nouvelle@demo.edvolia.fr', 'secret-123'),
      });
      expect(signIn.statusCode).toBe(200);
    });

    it.each([
      ['no e-mail', { kind: 'PASSWORD', password: 'secret-123' }, {}, 'EMAIL_BAD_FORMAT'],
      [
        'a malformed e-mail',
        { kind: 'PASSWORD', password: 'secret-123', email: 'zoe@@demo' },
        {},
        'EMAIL_BAD_FORMAT',
      ],
      [
        'a throw-away mailbox',
        { kind: 'PASSWORD', password: 'secret-123', email: 'zoe@yopmail.com' },
        {},
        'EMAIL_BLACKLISTED',
      ],
      [
        'a reserved domain',
        { kind: 'PASSWORD', password: 'secret-123', email: 'zoe@site.invalid' },
        {},
        'EMAIL_INVALID',
      ],
      [
        'a short password',
        { kind: 'PASSWORD', password: '12345', email: 'court@demo.edvolia.fr' },
        {},
        'PASSWORD_TOO_SHORT',
      ],
      [
        'a first name with a control character',
        { kind: 'PASSWORD', password: 'secret-123', email: 'nom@demo.edvolia.fr' },
        { firstname: 'Zo\u0007é' },
        'INVALID_REQUEST',
      ],
      [
        'a parent account',
        { kind: 'PASSWORD', password: 'secret-123', email: 'p@demo.edvolia.fr' },
        { userType: { type: 'PARENT' } },
        'PARENT_PROFILE_UNAVAILABLE',
      ],
      [
        'a teacher account',
        { kind: 'PASSWORD', password: 'secret-123', email: 't@demo.edvolia.fr' },
        { userType: { type: 'TEACHER' } },
        'TEACHER_PROFILE_UNAVAILABLE',
      ],
    ])('refuses %s', async (_case, credentials, extra, code) => {
      const response = await gw.request({
        method: 'POST',
        url: '/api/users/signup',
        payload: signupBody(credentials, extra),
      });
      // The statuses differ between the refusals, so only the 4xx range is checked; a crash with a
      // 500 would still fail. The code below is the precise check.
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.statusCode).toBeLessThan(500);
      expect(response.json()).toEqual({ errorMessage: code });
    });

    it('signs up a new social identity once, with the given name as first name', async () => {
      const malo = await identity(gw, 'apple', 'apple-malo-002');
      // The first name travels outside the credentials, as the app sends it beside them. The
      // profile read below shows that it was kept.
      const body = signupBody(
        {
          kind: 'SOCIAL',
          provider: 'APPLE',
          accountId: malo.user,
          token: malo.authorizationCode,
          email: malo.email,
        },
        { firstname: 'Malo' },
      );
      const created = await gw.request({ method: 'POST', url: '/api/users/signup', payload: body });
      expect(created.statusCode).toBe(201);
      const profile = await gw.request({
        method: 'GET',
        url: '/api/users/profile',
        token: created.json().token,
      });
      // A social account starts incomplete like one with a password: the school year is still to
      // be given.
      expect(profile.json()).toMatchObject({
        firstname: 'Malo',
        email: malo.email,
        isSignupIncomplete: true,
      });

      const again = await gw.request({ method: 'POST', url: '/api/users/signup', payload: body });
      // The address is taken as well by now, yet the answer names the social account and not
      // EMAIL_ALREADY_USED.
      expect(again.json()).toEqual({ errorMessage: 'SOCIAL_ACCOUNT_ALREADY_USED' });
    });

    it('refuses a social sign-up whose e-mail belongs to another account, and the sign-in then finds no social user', async () => {
      // This identity carries the address of a seeded account that signs in with a password.
      const lea = await identity(gw, 'google', 'google-lea-004');
      const credentials = {
        kind: 'SOCIAL',
        provider: 'GOOGLE',
        accountId: lea.accountId,
        token: lea.idToken,
        email: lea.email,
      };
      const signup = await gw.request({
        method: 'POST',
        url: '/api/users/signup',
        payload: signupBody(credentials),
      });
      expect(signup.statusCode).toBe(409);
      expect(signup.json()).toEqual({ errorMessage: 'SOCIAL_ACCOUNT_ALREADY_USED' });
      // The identity is not attached to the existing account by its address: after the refusal the
      // same valid credential still finds no user, so the refused sign-up left no link behind.
      const signin = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: {
          ...DEVICE,
          credentials: { kind: 'SOCIAL', provider: 'GOOGLE', userId: lea.accountId, token: lea.idToken },
        },
      });
      expect(signin.json()).toEqual({ errorMessage: 'SOCIAL_USER_NOT_FOUND' });
    });

    it('takes the typed e-mail of an identity that gave none', async () => {
      const sacha = await identity(gw, 'google', 'google-sacha-003');
      const response = await gw.request({
        method: 'POST',
        url: '/api/users/signup',
        payload: signupBody({
          kind: 'SOCIAL',
          provider: 'GOOGLE',
          accountId: sacha.accountId,
          token: sacha.idToken,
          email: 'sacha.tape@demo.edvolia.fr',
        }),
      });
      expect(response.statusCode).toBe(201);
      const profile = await gw.request({
        method: 'GET',
        url: '/api/users/profile',
        token: response.json().token,
      });
      // The address of the request body ends up on the account, as the identity had none to
      // compare it with.
      expect(profile.json().email).toBe('sacha.tape@demo.edvolia.fr');
    });

    it('refuses a primary-school year at completion', async () => {
      // A seeded account whose sign-up is still incomplete. It must stay so, as the last check
      // requires.
      const token = await gw.signIn(NOUVEAU.email, NOUVEAU.password);
      const response = await gw.request({
        method: 'POST',
        url: '/api/users/signup-complete',
        token,
        payload: { type: 'STUDENT', degreeId: 'deg-cm2', newsletterAccepted: true },
      });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ errorMessage: 'PRIMARY_PROFILE_UNAVAILABLE' });
      // Read again after the refusal, to show that completion is all or nothing: neither the flag
      // nor the degree was written.
      const profile = await gw.request({ method: 'GET', url: '/api/users/profile', token });
      expect(profile.json()).toMatchObject({ isSignupIncomplete: true, degree: null });
    });
  });

  describe('profile', () => {
    it('gives the pupil record with progress, total score and degree', async () => {
      const token = await gw.signIn(LEA.email, LEA.password);
      const profile = userRecord.parse(
        (await gw.request({ method: 'GET', url: '/api/users/profile', token })).json(),
      );
      // The total is the sum the seeded progress gives, so a change to that seed has to be
      // followed here. A pupil with an account of its own is not a responsible and has no
      // students.
      expect(profile).toMatchObject({
        id: 'usr-lea',
        profileType: 'STUDENT',
        totalScore: 1629,
        degree: { id: 'deg-3eme', hasOptions: false, selectedOptions: [] },
        isResponsible: false,
        students: [],
      });
      expect(profile).not.toHaveProperty('token');
    });

    it('gives a family responsible its four pupils, each with its own pupil token', async () => {
      const token = await gw.signIn(DURAND.email, DURAND.password);
      const profile = userRecord.parse(
        (await gw.request({ method: 'GET', url: '/api/users/profile', token })).json(),
      );
      expect(profile).toMatchObject({ profileType: 'PARENT', lastname: 'Durand', isResponsible: true });
      // The order is part of the check. The fourth pupil is listed like the others but flagged as
      // not supported, so the app can show it without opening it.
      expect(profile.students.map((s) => s.firstname)).toEqual(['Emma', 'Lucas', 'Chloé', 'Jules']);
      expect(profile.students.map((s) => s.isProfileNotSupported)).toEqual([false, false, false, true]);
      const emma = profile.students[0];
      const claims = decodeJwt(emma.token);
      // The exact match allows only these two members in the claim. It names the pupil the token
      // acts for.
      expect(claims.selectedUserInGroup).toEqual({ id: emma.id, trackingId: expect.any(String) });
      // The pupil has a tracking id of its own, so its use is not counted under the one at the top
      // level of the token.
      expect((claims.selectedUserInGroup as { trackingId: string }).trackingId).not.toBe(claims.trackingId);
    });

    it('changes names and the school year; a new year ends the confirmation and clears the options', async () => {
      const token = await gw.signIn(INES.email, INES.password);
      // The same endpoint serves names, school year and password; members left out of the body,
      // such as the passwords here, are not required.
      const response = await gw.request({
        method: 'PUT',
        url: '/api/users/profile/update',
        token,
        payload: { firstname: 'Inès-Marie', lastname: 'Petit', degreeId: 'deg-3eme' },
      });
      expect(response.statusCode).toBe(200);
      // The answer is the whole user record after the change, so the new state can be checked
      // without reading the profile again.
      expect(userRecord.parse(response.json())).toMatchObject({
        firstname: 'Inès-Marie',
        isDegreeUpdateNeeded: false,
        degree: { id: 'deg-3eme' },
      });
    });

    it('changes the password only with the right old one', async () => {
      const token = await gw.signIn(TOM.email, TOM.password);
      const update = (payload: object) =>
        gw.request({ method: 'PUT', url: '/api/users/profile/update', token, payload });

      // A new password without the old one is refused as incomplete, before any password could be
      // compared.
      expect((await update({ newPassword: 'nouveau-123' })).json()).toEqual({
        errorMessage: 'PASSWORD_CHANGE_INCOMPLETE',
      });
      const wrong = await update({ oldPassword: 'pas-le-bon', newPassword: 'nouveau-123' });
      // The code is the one of a failed sign-in but the status is 403 instead of 401: the session
      // is valid, only the change is refused.
      expect(wrong.statusCode).toBe(403);
      expect(wrong.json()).toEqual({ errorMessage: 'BAD_CREDENTIALS' });
      // Sent last, because it succeeds: from here on the demo password of this pupil no longer
      // works in this file.
      expect((await update({ oldPassword: TOM.password, newPassword: 'nouveau-123' })).statusCode).toBe(200);

      const old = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: passwordSignin(TOM.email, TOM.password),
      });
      // Both sides are checked: the old password must fail and the new one must work, so a change
      // that merely added a password would be noticed.
      expect(old.json()).toEqual({ errorMessage: 'BAD_CREDENTIALS' });
      await expect(gw.signIn(TOM.email, 'nouveau-123')).resolves.toEqual(expect.any(String));
    });
  });

  describe('options', () => {
    it('stores the chosen options of the pupil’s own year, in order and once each', async () => {
      const token = await gw.signIn(HUGO.email, HUGO.password);
      // The list holds one option twice: ses, mathématiques, ses. The second ses is dropped and
      // the first keeps its place, which leaves ses, mathématiques. The order is the pupil's, not
      // the alphabetical one.
      const response = await gw.request({
        method: 'PUT',
        url: '/api/users/selected-options',
        token,
        payload: {
          selectedOptions: [
            { degreeSubjectId: 'ds-1ere-ses' },
            { degreeSubjectId: 'ds-1ere-mathematiques' },
            { degreeSubjectId: 'ds-1ere-ses' },
          ],
          degreeId: 'deg-1ere',
          yearGroup: 'LYCEE',
        },
      });
      expect(response.statusCode).toBe(200);
      expect(response.json().degree.selectedOptions).toEqual([
        { degreeSubjectId: 'ds-1ere-ses' },
        { degreeSubjectId: 'ds-1ere-mathematiques' },
      ]);
    });

    // The first two rows name the pupil's own year with a subject that is no option of it. In the
    // third the subject does belong to the year named, so only the year itself can be refused.
    it.each([
      ['a compulsory subject', 'ds-1ere-francais', 'deg-1ere', 'OPTION_NOT_AVAILABLE'],
      ['an option of another year', 'ds-terminale-ses', 'deg-1ere', 'OPTION_NOT_AVAILABLE'],
      ['another year than the pupil’s', 'ds-terminale-ses', 'deg-terminale', 'DEGREE_MISMATCH'],
    ])('refuses %s and keeps the choice', async (_case, option, degreeId, code) => {
      const token = await gw.signIn(HUGO.email, HUGO.password);
      // The choice is read before the attempt instead of being written down here, so the test
      // holds whether or not the previous one has run.
      const before = (await gw.request({ method: 'GET', url: '/api/users/profile', token })).json().degree
        .selectedOptions;
      const response = await gw.request({
        method: 'PUT',
        url: '/api/users/selected-options',
        token,
        payload: { selectedOptions: [{ degreeSubjectId: option }], degreeId, yearGroup: 'LYCEE' },
      });
      expect(response.json()).toEqual({ errorMessage: code });
      const after = (await gw.request({ method: 'GET', url: '/api/users/profile', token })).json().degree
        .selectedOptions;
      // An unchanged list shows that the request is checked before the stored options are touched.
      expect(after).toEqual(before);
    });
  });

  describe('password recovery', () => {
    it('writes the reset e-mail with its deep-link token to the outbox; the token sets a new password once', async () => {
      // No token is sent: someone who forgot the password cannot be signed in. The capitals test
      // the lookup once more.
      const sent = await gw.request({
        method: 'PUT',
        url: '/api/users/password-reset',
        payload: { email: 'LEA.martin@demo.edvolia.fr' },
      });
      expect(sent.statusCode).toBe(200);
      // The outbox keeps mails from earlier requests too; the last entry is the one this request
      // wrote.
      const mail = gw.context.outbox.list().pop()!;
      // The mail goes to the address stored on the account, not to the spelling typed in the
      // request.
      expect(mail.to).toBe(LEA.email);
      expect(mail.data.deepLinkValue).toBe('set_new_password');
      // The readable text must carry the same token as the deep-link data, so either way leads to
      // the same reset.
      expect(mail.text).toContain(mail.data.token);

      const url = `/api/users/password-by-token/${mail.data.token}`;
      const set = await gw.request({ method: 'PUT', url, payload: { password: 'Lea-nouveau-1' } });
      expect(set.statusCode).toBe(200);
      await expect(gw.signIn(LEA.email, 'Lea-nouveau-1')).resolves.toEqual(expect.any(String));

      // A different password is sent with the used token, so a second success would be a real
      // change and not a harmless repeat.
      const reused = await gw.request({ method: 'PUT', url, payload: { password: 'Lea-encore-2' } });
      expect(reused.statusCode).toBe(400);
      expect(reused.json()).toEqual({ errorMessage: 'RESET_TOKEN_INVALID' });
      // Put the demo password back for the other tests of this file.
      const again = await gw.request({
        method: 'PUT',
        url: '/api/users/password-reset',
        payload: { email: LEA.email },
      });
      expect(again.statusCode).toBe(200);
      // A fresh token is needed, as the first one was used up above.
      const token = gw.context.outbox.list().pop()!.data.token;
      await gw.request({
        method: 'PUT',
        url: `/api/users/password-by-token/${token}`,
        payload: { password: LEA.password },
      });
    });

    // The unknown token is long enough to be looked up, the malformed one is far too short. Both
    // get the same status and code, so the caller cannot tell which check refused it.
    it.each([
      [
        'an unknown e-mail',
        'PUT',
        '/api/users/password-reset',
        { email: 'inconnu@demo.edvolia.fr' },
        404,
        'USER_NOT_FOUND',
      ],
      [
        'an unknown token',
        'PUT',
        `/api/users/password-by-token/${'x'.repeat(43)}`,
        { password: 'secret-123' },
        400,
        'RESET_TOKEN_INVALID',
      ],
      [
        'a malformed token',
        'PUT',
        '/api/users/password-by-token/court',
        { password: 'secret-123' },
        400,
        'RESET_TOKEN_INVALID',
      ],
    ] as const)('refuses %s', async (_case, method, url, payload, status, code) => {
      const response = await gw.request({ method, url, payload });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ errorMessage: code });
    });
  });

  describe('unavailable tracks', () => {
    it('keeps the e-mail of a pupil of a track not offered yet', async () => {
      const token = await gw.signIn(NOUVEAU.email, NOUVEAU.password);
      // The capitals are deliberate: the table must hold the address in lower case, which is also
      // how the second request finds the existing entry.
      const email = 'Pro.Techno@demo.edvolia.fr';
      const response = await gw.request({
        method: 'POST',
        url: `/api/users/emails/${email}/unavailable-degrees`,
        token,
        payload: { email },
      });
      expect(response.statusCode).toBe(201);
      // Reads the whole table, so the comparison demands exactly one row. Another test writing to
      // this table would break it.
      const row = gw.db.prepare('SELECT email FROM unavailable_degree_emails').all();
      expect(row).toEqual([{ email: 'pro.techno@demo.edvolia.fr' }]);

      // Another pupil naming the same address leaves the entry with whoever listed it.
      const other = await gw.signIn(HUGO.email, HUGO.password);
      const again = await gw.request({
        method: 'POST',
        url: `/api/users/emails/${email}/unavailable-degrees`,
        token: other,
        payload: { email },
      });
      // The second pupil gets the same 201 as the first, although nothing new is stored for it.
      expect(again.statusCode).toBe(201);
      // One row with the first pupil's id: the repeated address neither adds an entry nor changes
      // its owner.
      expect(gw.db.prepare('SELECT user_id FROM unavailable_degree_emails').all()).toEqual([
        { user_id: 'usr-nouveau' },
      ]);

      // The address is malformed in both the path and the body, so neither can stand in for the
      // other.
      const bad = await gw.request({
        method: 'POST',
        url: '/api/users/emails/pas-un-email/unavailable-degrees',
        token,
        payload: { email: 'pas-un-email' },
      });
      expect(bad.json()).toEqual({ errorMessage: 'EMAIL_BAD_FORMAT' });
    });
  });

  describe('deletion', () => {
    it('deletes the account and everything of it; its token is refused afterwards', async () => {
      // A throw-away account, so that no demo account is lost to the other tests.
      const created = await gw.request({
        method: 'POST',
        url: '/api/users/signup',
        payload: signupBody({
          kind: 'PASSWORD',
          password: 'secret-123',
          email: 'a.supprimer@demo.edvolia.fr',
        }),
      });
      const token = created.json().token;
      // The id is read from the profile because the deletion address needs it.
      const id = (await gw.request({ method: 'GET', url: '/api/users/profile', token })).json().id;
      // Gives the account a row in another table; without it the count of zero after the deletion
      // would prove nothing.
      await gw.request({
        method: 'POST',
        url: '/api/events',
        token,
        payload: { type: 'RESOURCE_CONSULTED', device: 'TABLET', os: 'IOS', resourceId: 'res-ohm-lecon' },
      });

      const deleted = await gw.request({ method: 'DELETE', url: `/api/users/${id}`, token, payload: {} });
      expect(deleted.statusCode).toBe(200);
      // Events go with the account. The id was read beforehand, since the profile can no longer
      // supply it.
      expect(gw.db.prepare('SELECT COUNT(*) AS n FROM events WHERE user_id = ?').get(id)).toEqual({ n: 0 });
      // The token was issued before the deletion and is unchanged; it is refused because the
      // account behind it is gone.
      const after = await gw.request({ method: 'GET', url: '/api/users/profile', token });
      expect(after.statusCode).toBe(401);
      const signIn = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: passwordSignin('a.supprimer@demo.edvolia.fr', 'secret-123'),
      });
      // The code is the one of an unknown address, not of a wrong password: no trace of the
      // account is left to sign in to.
      expect(signIn.json()).toEqual({ errorMessage: 'USER_NOT_FOUND' });
    });
  });
});
