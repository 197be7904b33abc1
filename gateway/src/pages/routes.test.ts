/*
 * Drives the service's pages over HTTP requests to one test gateway and checks status codes, the
 * HTML and the data embedded in it. Sign-in tokens are sent as the "token" cookie to the pages and
 * as the request's token to the API, so a result posted from a page can be followed into the API's
 * answers. The gateway and its database are shared by the tests, and nothing resets them in
 * between: Tom's score from the first exercise test is still there for the later ones.
 */
import { DURAND, LEA, startTestGateway, TOM, type TestGateway } from '../test_support';

describe('service pages', () => {
  let gw: TestGateway;
  let tom: string;
  beforeAll(async () => {
    gw = await startTestGateway();
    tom = await gw.signIn(TOM.email, TOM.password);
  });
  afterAll(() => gw.destroy());

  // Reads back the JSON that the exercise page embeds for its own script. The s flag lets the dot
  // cross line breaks and the lazy group stops at the first closing tag. A page without that
  // element makes the match null, so the helper throws and the test fails.
  const exerciseData = (html: string) =>
    JSON.parse(/<script type="application\/json" id="exercise-data">(.*?)<\/script>/s.exec(html)![1]);

  describe('web exercises', () => {
    it('plays a notion signed in by the "token" cookie: the result changes the notion, the sheet and the dashboard', async () => {
      // Encoded because readCookie decodes the value it finds.
      const cookie = { cookie: `token=${encodeURIComponent(tom)}` };
      const page = await gw.request({ method: 'GET', url: '/exercices/no-3m-py-calcul', headers: cookie });
      expect(page.statusCode).toBe(200);
      const data = exerciseData(page.body);
      expect(data.signedIn).toBe(true);
      expect(page.body).toContain('Connecté en tant que Tom');
      expect(page.body).not.toContain('non connecté');
      expect(data.questions).toHaveLength(4);
      // The page must not carry the solution: answers are scored by the gateway once they are
      // posted.
      expect(JSON.stringify(data)).not.toContain('"answer"');
      // The choices come shuffled, each with its index in the notion's own list.
      expect(data.questions[0].choices.map((c: { index: number }) => c.index).sort()).toEqual([0, 1, 2]);
      expect(page.body).toContain("edvoliaCallHandler('go_to_notion', [])");

      // Three right answers of four: the demo data lists the right choice first.
      const result = await gw.request({
        method: 'POST',
        url: data.resultUrl,
        headers: cookie,
        payload: { answers: [0, 0, 0, 1] },
      });
      expect(result.statusCode).toBe(200);
      // Three right answers out of four give 150 of the 200 points, 50 for each. As this is Tom's
      // first try at the notion, the best figures equal those of the try.
      expect(result.json()).toEqual({
        correct: 3,
        total: 4,
        score: 150,
        stars: 4,
        bestScore: 150,
        bestStars: 4,
      });

      const notions = (
        await gw.request({ method: 'GET', url: '/api/sheets/sh-3m-pythagore/notions', token: tom })
      ).json();
      expect(notions[0]).toMatchObject({ id: 'no-3m-py-calcul', score: 150, acquiredStars: 4 });
      const chapters = (
        await gw.request({
          method: 'GET',
          url: '/api/degree-subject/ds-3eme-mathematiques/chapters',
          token: tom,
        })
      ).json();
      // The sheet's figures follow from the same stored score: one notion completed, 150 points
      // gained.
      expect(chapters[1].sheets[0]).toMatchObject({ nbNotionsCompleted: 1, coinsGained: 150 });
      const profile = (await gw.request({ method: 'GET', url: '/api/users/profile', token: tom })).json();
      // An exact total, which holds only while Tom starts with no points and no earlier test
      // scores for him.
      expect(profile.totalScore).toBe(150);

      // A weaker second try keeps the best score.
      const worse = await gw.request({
        method: 'POST',
        url: data.resultUrl,
        headers: cookie,
        payload: { answers: [1, 1, 1, 1] },
      });
      // score describes this try, while the best figures are read back after the upsert, which
      // kept the larger values.
      expect(worse.json()).toMatchObject({ score: 0, bestScore: 150, bestStars: 4 });
    });

    // Through readCookie these cases become "forged", an empty string and undefined. The same
    // headers are used for the page and for the result.
    it.each([
      ['a forged cookie', { cookie: 'token=forged' }],
      ['an empty cookie', { cookie: 'token=' }],
      ['no cookie', {}],
    ])('refuses the game with %s: "non connecté" and the way back, and no result', async (_case, headers) => {
      const page = await gw.request({ method: 'GET', url: '/exercices/no-3m-py-calcul', headers });
      expect(page.statusCode).toBe(401);
      expect(exerciseData(page.body).signedIn).toBe(false);
      expect(page.body).toContain('non connecté');
      expect(page.body).toContain("edvoliaCallHandler('go_to_notion', [])");
      const result = await gw.request({
        method: 'POST',
        url: '/exercices/no-3m-py-calcul/resultats',
        headers,
        payload: { answers: [0, 0, 0, 0] },
      });
      // The payload is well formed, so the refusal comes from the cookie alone.
      expect(result.statusCode).toBe(401);
    });

    // Each case stops at a different check. The foreign origin fails the host comparison before
    // the cookie is read; a single answer fits the body schema but not the number of questions;
    // letters fail the schema itself.
    it.each([
      ['from another site', { origin: 'https://ailleurs.example' }, { answers: [0, 0, 0, 0] }, 403],
      ['with too few answers', {}, { answers: [0] }, 400],
      ['with answers that are not numbers', {}, { answers: ['a', 'b', 'c', 'd'] }, 400],
    ])('refuses a result sent %s', async (_case, headers, payload, status) => {
      // Counting rows reveals a write only if it would insert one, so the cases use a notion that
      // the tests above never score. On a notion Tom has already played, an upsert would leave the
      // count as it was.
      const before = gw.db.prepare('SELECT COUNT(*) AS n FROM notion_scores').get();
      const result = await gw.request({
        method: 'POST',
        url: '/exercices/no-3m-py-reciproque/resultats',
        headers: { cookie: `token=${tom}`, ...headers },
        payload,
      });
      expect(result.statusCode).toBe(status);
      expect(gw.db.prepare('SELECT COUNT(*) AS n FROM notion_scores').get()).toEqual(before);
    });

    // No cookie is sent, yet the status is 404 and not 401, because the route looks up the notion
    // before the viewer.
    it('answers an unknown notion with a page that still leads back', async () => {
      const page = await gw.request({ method: 'GET', url: '/exercices/no-inconnue' });
      expect(page.statusCode).toBe(404);
      expect(page.body).toContain('go_to_notion');
    });
  });

  describe('pupils’ area and FAQ', () => {
    it('announces each page through "resource_loaded" and greets a signed-in pupil, escaping what it shows', async () => {
      const lea = await gw.signIn(LEA.email, LEA.password);
      // The area shows the requested path at its foot and makes a title of the last segment, so
      // text from the URL ends up in the HTML.
      const page = await gw.request({
        method: 'GET',
        url: '/eleves/cours/3eme/<script>alert(1)</script>',
        headers: { cookie: `token=${lea}` },
      });
      expect(page.statusCode).toBe(200);
      // The double quotes come from scriptJson, which writes the handler name as JSON.
      expect(page.body).toContain('edvoliaCallHandler("resource_loaded", [])');
      expect(page.body).toContain('Bonjour Léa');
      expect(page.body).not.toContain('<script>alert(1)</script>');
      const faq = await gw.request({ method: 'GET', url: '/faq' });
      expect(faq.body).toContain('Questions fréquentes');
    });

    it('names the account its cookie signs in: the pupil of a family token, nobody without one', async () => {
      const family = await gw.signIn(DURAND.email, DURAND.password);
      const profile = (await gw.request({ method: 'GET', url: '/api/users/profile', token: family })).json();
      const emma = profile.students.find((pupil: { firstname: string }) => pupil.firstname === 'Emma');
      // Returns what the data-account paragraph contains, or undefined if the page has none.
      // Leaving out the argument sends no cookie header at all, which is a different case from a
      // cookie with a bad value.
      const account = async (cookie?: string) => {
        const page = await gw.request({
          method: 'GET',
          url: '/eleves/cours/3eme/mathematiques/la-trigonometrie',
          headers: cookie === undefined ? {} : { cookie: `token=${encodeURIComponent(cookie)}` },
        });
        return /<p class="muted" data-account>(.*?)<\/p>/.exec(page.body)?.[1];
      };
      expect(await account(await gw.signIn(LEA.email, LEA.password))).toBe(
        'Compte : <strong>Léa Martin</strong>',
      );
      // The family profile gives each pupil a token of their own, and the page must name that
      // pupil and not the family account.
      expect(await account(emma.token)).toBe(`Compte : <strong>Emma ${emma.lastname}</strong>`);
      expect(await account()).toMatch(/^Connecte-toi/);
      expect(await account('forged')).toMatch(/^Connecte-toi/);
    });
  });

  describe('development identities', () => {
    it('lists the identities of one provider with gateway-signed credentials', async () => {
      const list = (await gw.request({ method: 'GET', url: '/dev/identity.json?provider=google' })).json();
      expect(list.identities.length).toBeGreaterThanOrEqual(3);
      for (const { identity } of list.identities) {
        // Comparing the sorted key list makes an extra field fail as well as a missing one.
        expect(Object.keys(identity).sort()).toEqual(['accountId', 'email', 'givenName', 'idToken']);
      }
      const apple = (await gw.request({ method: 'GET', url: '/dev/identity.json?provider=apple' })).json();
      const first = apple.identities[0].identity;
      expect(first.identityToken).toBe(first.authorizationCode);
      // The middle of a JWT's three dot-separated parts is its payload, in base64url. Its subject
      // has to match the user id given beside the token.
      const sub = JSON.parse(Buffer.from(first.identityToken.split('.')[1], 'base64url').toString()).sub;
      expect(sub).toBe(first.user);
    });

    // The two refused addresses fail the return_to pattern in different ways: one has a second
    // slash right after the first, the other does not begin with a slash.
    it.each([
      ['an unknown provider', '/dev/identity?provider=facebook', 400],
      [
        'a return address on another site',
        '/dev/identity?provider=google&return_to=//ailleurs.example/',
        400,
      ],
      ['a full return address', '/dev/identity?provider=google&return_to=https://ailleurs.example/', 400],
      ['a return path of this site', '/dev/identity?provider=google&return_to=/signin', 200],
    ])('answers %s', async (_case, url, status) => {
      const response = await gw.request({ method: 'GET', url });
      expect(response.statusCode).toBe(status);
    });
  });
});
