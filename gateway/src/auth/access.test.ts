import { SignJWT } from 'jose';

import { decodeJwt, DURAND, LEA, startTestGateway, TOM, type TestGateway } from '../test_support';

/** Every endpoint that needs a token, with a body good enough to reach the token check. */
const GUARDED: [string, string, object | undefined][] = [
  ['GET', '/api/users/profile', undefined],
  ['GET', '/api/users/dashboard', undefined],
  [
    'POST',
    '/api/users/signup-complete',
    { type: 'STUDENT', degreeId: 'deg-3eme', newsletterAccepted: false },
  ],
  ['PUT', '/api/users/profile/update', { firstname: 'Intrus' }],
  ['PUT', '/api/users/selected-options', { selectedOptions: [], degreeId: 'deg-1ere' }],
  ['POST', '/api/users/emails/a@demo.edvolia.fr/unavailable-degrees', { email: 'a@demo.edvolia.fr' }],
  ['DELETE', '/api/users/usr-lea', {}],
  ['GET', '/api/degree-subjects/deg-3eme', undefined],
  ['GET', '/api/degree-subject/ds-3eme-mathematiques/chapters', undefined],
  ['GET', '/api/sheets/sh-3m-pythagore/notions', undefined],
  ['GET', '/api/quiz-resources/res-3m-pythagore-quiz', undefined],
  ['GET', '/api/training-resources/res-3m-pythagore-entrainement', undefined],
  ['GET', '/api/evaluation-resources/res-3m-pythagore-evaluation', undefined],
  ['GET', '/api/readable-resources/res-pythagore-lecon', undefined],
  ['GET', `/api/video-resources?videoIds=${encodeURIComponent('["vid-3m-pythagore-1"]')}`, undefined],
  [
    'POST',
    '/api/events',
    { type: 'RESOURCE_CONSULTED', device: 'SMARTPHONE', os: 'IOS', resourceId: 'res-pythagore-lecon' },
  ],
];

describe('access', () => {
  let gw: TestGateway;
  beforeAll(async () => {
    gw = await startTestGateway();
  });
  afterAll(() => gw.destroy());

  const foreignToken = () =>
    new SignJWT({ trackingId: 'x' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('usr-lea')
      .setIssuer('edvolia-gateway')
      .setAudience('edvolia-api')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('a-secret-that-is-not-the-gateway-one!!'));

  it.each(GUARDED)('%s %s needs a valid token', async (method, url, payload) => {
    const missing = await gw.request({ method, url, payload });
    expect(missing.statusCode).toBe(401);
    expect(missing.json()).toEqual({ errorMessage: 'TOKEN_MISSING' });
    for (const token of ['not-a-token', await foreignToken()]) {
      const refused = await gw.request({ method, url, payload, token });
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toEqual({ errorMessage: 'TOKEN_INVALID' });
    }
  });

  it('never takes a development identity credential as an access token', async () => {
    const identities = (await gw.request({ method: 'GET', url: '/dev/identity.json?provider=google' })).json()
      .identities;
    const response = await gw.request({
      method: 'GET',
      url: '/api/users/profile',
      token: identities[0].identity.idToken,
    });
    expect(response.statusCode).toBe(401);
  });

  it('keeps a pupil to its own account: another pupil’s id is refused and nothing is deleted', async () => {
    const token = await gw.signIn(TOM.email, TOM.password);
    for (const id of ['usr-lea', 'usr-emma', 'usr-durand']) {
      const response = await gw.request({ method: 'DELETE', url: `/api/users/${id}`, token, payload: {} });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ errorMessage: 'FORBIDDEN' });
    }
    const remaining = gw.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE id IN ('usr-lea', 'usr-emma', 'usr-durand')")
      .get();
    expect(remaining).toEqual({ n: 3 });
  });

  describe('a group’s responsible', () => {
    let parentToken: string;
    let pupilTokens: Record<string, string>;
    beforeAll(async () => {
      parentToken = await gw.signIn(DURAND.email, DURAND.password);
      const students = (
        await gw.request({ method: 'GET', url: '/api/users/profile', token: parentToken })
      ).json().students;
      pupilTokens = Object.fromEntries(students.map((s: { id: string; token: string }) => [s.id, s.token]));
    });

    it('acts as the chosen pupil with the pupil token; the record carries that token', async () => {
      const token = pupilTokens['usr-emma'];
      const profile = (await gw.request({ method: 'GET', url: '/api/users/profile', token })).json();
      expect(profile).toMatchObject({ id: 'usr-emma', firstname: 'Emma', token });
      const notions = (
        await gw.request({ method: 'GET', url: '/api/sheets/sh-3p-ohm/notions', token })
      ).json();
      expect(notions[0]).toMatchObject({ id: 'no-3p-ohm-loi', score: 150 });
      const update = await gw.request({
        method: 'PUT',
        url: '/api/users/profile/update',
        token,
        payload: { firstname: 'Emmy' },
      });
      expect(update.json()).toMatchObject({ id: 'usr-emma', firstname: 'Emmy', token });
      const parent = (
        await gw.request({ method: 'GET', url: '/api/users/profile', token: parentToken })
      ).json();
      expect(parent.firstname).toBe('Sophie');
    });

    it('cannot change the account password through a pupil token', async () => {
      const response = await gw.request({
        method: 'PUT',
        url: '/api/users/profile/update',
        token: pupilTokens['usr-lucas'],
        payload: { oldPassword: DURAND.password, newPassword: 'autre-mot-de-passe' },
      });
      expect(response.statusCode).toBe(403);
    });

    it('a pupil token deletes only its pupil, never the responsible', async () => {
      const refused = await gw.request({
        method: 'DELETE',
        url: '/api/users/usr-durand',
        token: pupilTokens['usr-lucas'],
        payload: {},
      });
      expect(refused.statusCode).toBe(403);
      const deleted = await gw.request({
        method: 'DELETE',
        url: '/api/users/usr-lucas',
        token: pupilTokens['usr-lucas'],
        payload: {},
      });
      expect(deleted.statusCode).toBe(200);
      const students = (
        await gw.request({ method: 'GET', url: '/api/users/profile', token: parentToken })
      ).json().students;
      expect(students.map((s: { id: string }) => s.id)).toEqual(['usr-emma', 'usr-chloe', 'usr-jules']);
    });

    it('may delete a pupil of its own group, not a pupil of nobody’s group', async () => {
      const own = await gw.request({
        method: 'DELETE',
        url: '/api/users/usr-jules',
        token: parentToken,
        payload: {},
      });
      expect(own.statusCode).toBe(200);
      const other = await gw.request({
        method: 'DELETE',
        url: '/api/users/usr-lea',
        token: parentToken,
        payload: {},
      });
      expect(other.statusCode).toBe(403);
    });

    it('a pupil token stops working once the pupil has left the group', async () => {
      const token = pupilTokens['usr-chloe'];
      gw.db.prepare("UPDATE users SET group_id = NULL WHERE id = 'usr-chloe'").run();
      const response = await gw.request({ method: 'GET', url: '/api/users/profile', token });
      expect(response.statusCode).toBe(401);
      expect(decodeJwt(token).selectedUserInGroup).toMatchObject({ id: 'usr-chloe' });
    });
  });

  it('a pupil’s token survives a restart of the gateway with the kept secret', async () => {
    const token = await gw.signIn(LEA.email, LEA.password);
    const again = await startTestGateway({ dataDir: gw.dataDir });
    try {
      const response = await again.request({ method: 'GET', url: '/api/users/profile', token });
      expect(response.statusCode).toBe(200);
    } finally {
      await again.close();
    }
  });
});
