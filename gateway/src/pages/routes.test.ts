/*
 * Drives the gateway's HTML pages and the JSON routes behind them by requests to one running
 * gateway, and checks stored results in its database. The gateway and Tom's session are made once
 * and shared, so scores saved by one test are still there in the next. The order therefore
 * matters: the first exercise test expects Tom's total to be exactly 150, which needs no earlier
 * saved score. A game goes through three steps: it is dealt, the right or wrong choices are turned
 * into positions in that game's order, and those positions are sent back.
 */
import { randomUUID } from 'node:crypto';

import {
  cookieOf,
  dealGame,
  DURAND,
  LEA,
  positionsFor,
  sendResult,
  startTestGateway,
  TOM,
  type TestGateway,
} from '../test_support';

describe('service pages', () => {
  let gw: TestGateway;
  // What signing in returned for Tom; it is used both as the page cookie and as the token of API
  // requests.
  let tom: string;
  beforeAll(async () => {
    gw = await startTestGateway();
    tom = await gw.signIn(TOM.email, TOM.password);
  });
  afterAll(() => gw.destroy());

  // Reads back the JSON block that exercisesPage embeds. The lazy match can stop at the first
  // closing tag because scriptJson writes every "<" of the data as an escape, which JSON.parse
  // undoes. A page without the block makes this throw, so the test fails there.
  const exerciseData = (html: string) =>
    JSON.parse(/<script type="application\/json" id="exercise-data">(.*?)<\/script>/s.exec(html)![1]);
  // Sorted by pupil and notion because toEqual compares arrays in order: two snapshots are equal
  // only when no row was added, removed or changed.
  const scoreRows = () => gw.db.prepare('SELECT * FROM notion_scores ORDER BY user_id, notion_id').all();

  describe('web exercises', () => {
    it('plays a notion signed in by the "token" cookie: the result changes the notion, the sheet and the dashboard', async () => {
      const page = await gw.request({
        method: 'GET',
        url: '/exercices/no-3m-py-calcul',
        headers: cookieOf(tom),
      });
      expect(page.statusCode).toBe(200);
      const data = exerciseData(page.body);
      // The comparison is exact, so a question or an answer added to the page's data would fail
      // here.
      expect(data).toEqual({
        signedIn: true,
        gameUrl: '/exercices/no-3m-py-calcul/parties',
        resultUrl: '/exercices/no-3m-py-calcul/resultats',
      });
      expect(page.body).toContain('Connecté en tant que Tom');
      expect(page.body).not.toContain('non connecté');

      // The game carries labels only, in an order of its own: nothing in it tells the right choice.
      const game = await dealGame(gw, tom, 'no-3m-py-calcul');
      expect(game.questions).toHaveLength(4);
      // Searches the whole serialised game, so a leaked key is caught at any depth.
      expect(JSON.stringify(game)).not.toMatch(/"answer"|"index"/);
      const result = await sendResult(gw, tom, 'no-3m-py-calcul', {
        gameId: game.gameId,
        answers: positionsFor(gw, 'no-3m-py-calcul', game, [true, true, true, false]),
      });
      expect(result.statusCode).toBe(200);
      // Three right out of four: 200 × 3 / 4 = 150 points, and 5 × 3 / 4 = 3.75, rounded to 4
      // stars. The best values equal this result because it is Tom's first for the notion.
      expect(result.json()).toEqual({
        correct: 3,
        total: 4,
        score: 150,
        stars: 4,
        bestScore: 150,
        bestStars: 4,
      });

      // The same result is now read through three API routes, the notion, its sheet and the
      // profile, so a total that did not follow the saved score would show.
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
      expect(chapters[1].sheets[0]).toMatchObject({ nbNotionsCompleted: 1, coinsGained: 150 });
      const profile = (await gw.request({ method: 'GET', url: '/api/users/profile', token: tom })).json();
      expect(profile.totalScore).toBe(150);

      // A weaker second game keeps the best score.
      const second = await dealGame(gw, tom, 'no-3m-py-calcul');
      const worse = await sendResult(gw, tom, 'no-3m-py-calcul', {
        gameId: second.gameId,
        answers: positionsFor(gw, 'no-3m-py-calcul', second, [false, false, false, false]),
      });
      // The reply gives this game's own score, 0, beside the best one, which stays at 150 points
      // and 4 stars.
      expect(worse.json()).toMatchObject({ score: 0, bestScore: 150, bestStars: 4 });
    });

    it('takes one result per game, however many arrive at once, and none for a game it did not deal', async () => {
      const lea = await gw.signIn(LEA.email, LEA.password);
      const notion = 'no-3m-th-reciproque';
      // Dealt to Tom for this notion; the refusals below each change the pupil, the game id or the
      // notion and keep the rest valid.
      const game = await dealGame(gw, tom, notion);
      const right = positionsFor(gw, notion, game, [true, true, true]);
      const before = scoreRows();
      // Another pupil's game, a game never dealt, and the game sent for another notion change nothing.
      for (const [token, notionId, gameId, code] of [
        [lea, notion, game.gameId, 'GAME_NOT_FOUND'],
        [tom, notion, randomUUID(), 'GAME_NOT_FOUND'],
        [tom, 'no-3m-py-calcul', game.gameId, 'GAME_NOT_FOUND'],
      ]) {
        const refused = await sendResult(gw, token, notionId, { gameId, answers: right });
        expect([refused.statusCode, refused.json()]).toEqual([404, { errorMessage: code }]);
      }
      // The answers of the page that was never dealt (the first choice of each question) are no key either.
      const forged = await sendResult(gw, tom, notion, { answers: [0, 0, 0] });
      expect(forged.statusCode).toBe(400);
      // A position past a question's choices, or one answer too few, is no result; the game stays open.
      for (const answers of [[...right.slice(0, 2), game.questions[2]!.choices.length], right.slice(0, 2)]) {
        // The first list ends with choices.length, one past the last valid position; the second
        // has two answers for three questions.
        const malformed = await sendResult(gw, tom, notion, { gameId: game.gameId, answers });
        expect([malformed.statusCode, malformed.json()]).toEqual([400, { errorMessage: 'INVALID_REQUEST' }]);
      }
      // None of the refused results above may have left a trace in the scores.
      expect(scoreRows()).toEqual(before);

      // All twelve requests start before any is awaited, so they compete for the same open game.
      const posts = await Promise.all(
        Array.from({ length: 12 }, () =>
          sendResult(gw, tom, notion, { gameId: game.gameId, answers: right }),
        ),
      );
      // The default sort compares as text, which gives numeric order here because every status has
      // three digits. The single 200 therefore comes first, before eleven 409s.
      const statuses = posts.map((post) => post.statusCode).sort();
      expect(statuses).toEqual([200, ...Array(11).fill(409)]);
      expect(posts.find((post) => post.statusCode === 409)!.json()).toEqual({
        errorMessage: 'GAME_ALREADY_ANSWERED',
      });
      const row = gw.db
        .prepare('SELECT score, attempts FROM notion_scores WHERE notion_id = ? AND user_id = ?')
        .get(notion, gw.context.repo.userByEmail.get(TOM.email)!.id);
      // Three right out of three gives 200 points. One attempt shows that neither the refused
      // results nor the eleven repeats were counted.
      expect(row).toEqual({ score: 200, attempts: 1 });
    });

    it('deals each game its own order, so one game’s positions are no key to the next', async () => {
      const notion = 'no-3m-py-calcul';
      const orders = new Set<string>();
      for (let dealt = 0; dealt < 12; dealt += 1) {
        const game = await dealGame(gw, tom, notion);
        // Stored as text because a Set compares arrays by identity and would count twelve equal
        // orders as twelve.
        orders.add(JSON.stringify(game.questions.map((question) => question.choices)));
      }
      // 4 questions of 3 choices: 1296 orders; twelve games dealing fewer than two would be a fault.
      expect(orders.size).toBeGreaterThan(1);
    });

    it.each([
      ['a forged cookie', { cookie: 'token=forged' }],
      ['an empty cookie', { cookie: 'token=' }],
      ['no cookie', {}],
    ])('refuses the game with %s: "non connecté" and the way back, and no game', async (_case, headers) => {
      const page = await gw.request({ method: 'GET', url: '/exercices/no-3m-py-calcul', headers });
      // The refusal is still a full page: the status is 401, but the body tells the pupil what to
      // do.
      expect(page.statusCode).toBe(401);
      expect(exerciseData(page.body).signedIn).toBe(false);
      expect(page.body).toContain('non connecté');
      expect(page.body).toContain("edvoliaCallHandler('go_to_notion', [])");
      for (const url of ['/exercices/no-3m-py-calcul/parties', '/exercices/no-3m-py-calcul/resultats']) {
        const refused = await gw.request({
          method: 'POST',
          url,
          headers,
          payload: { answers: [0, 0, 0, 0] },
        });
        // This body has no game id, which earns a signed-in pupil a 400 on the results route.
        // Getting 401 instead shows that the sign-in is checked before the body.
        expect(refused.statusCode).toBe(401);
      }
    });

    it.each([
      ['from another site', { origin: 'https://ailleurs.example' }, [0, 0, 0, 0], 403],
      ['with too few answers', {}, [0], 400],
      ['with answers that are not numbers', {}, ['a', 'b', 'c', 'd'], 400],
    ])('refuses a result sent %s, and the game stays open', async (_case, headers, answers, status) => {
      const game = await dealGame(gw, tom, 'no-3m-py-reciproque');
      const before = scoreRows();
      // Built by hand rather than with sendResult so that each case can add its own headers, such
      // as a foreign origin, to Tom's valid cookie.
      const result = await gw.request({
        method: 'POST',
        url: '/exercices/no-3m-py-reciproque/resultats',
        headers: { ...cookieOf(tom), ...headers },
        payload: { gameId: game.gameId, answers },
      });
      expect(result.statusCode).toBe(status);
      expect(scoreRows()).toEqual(before);
      // A null answered_at means the game has not been used up, so the pupil can still send a
      // proper result for it.
      expect(gw.db.prepare('SELECT answered_at FROM exercise_games WHERE id = ?').get(game.gameId)).toEqual({
        answered_at: null,
      });
    });

    it('deals no game to a request from another site', async () => {
      const refused = await gw.request({
        method: 'POST',
        url: '/exercices/no-3m-py-calcul/parties',
        headers: { ...cookieOf(tom), origin: 'https://ailleurs.example' },
        payload: {},
      });
      // The cookie is Tom's valid one, so the foreign origin alone causes the refusal.
      expect(refused.statusCode).toBe(403);
    });

    it('answers an unknown notion with a page that still leads back', async () => {
      // Sent without a cookie: an unknown notion gives 404, where a known one gives 401.
      const page = await gw.request({ method: 'GET', url: '/exercices/no-inconnue' });
      expect(page.statusCode).toBe(404);
      expect(page.body).toContain('go_to_notion');
    });
  });

  describe('pupils’ area and FAQ', () => {
    it('announces each page through "resource_loaded" and greets a signed-in pupil, escaping what it shows', async () => {
      const lea = await gw.signIn(LEA.email, LEA.password);
      const page = await gw.request({
        method: 'GET',
        url: '/eleves/cours/3eme/<script>alert(1)</script>',
        headers: { cookie: `token=${lea}` },
      });
      expect(page.statusCode).toBe(200);
      // Double quotes here, unlike the exercise script's single ones, because page() writes the
      // announced name through scriptJson.
      expect(page.body).toContain('edvoliaCallHandler("resource_loaded", [])');
      expect(page.body).toContain('Bonjour Léa');
      // The slash in the closing tag splits the path, so titleOf sees only the last piece; the
      // footer line is where the whole path is shown.
      expect(page.body).not.toContain('<script>alert(1)</script>');
      const faq = await gw.request({ method: 'GET', url: '/faq' });
      expect(faq.body).toContain('Questions fréquentes');
    });

    it('names the account its cookie signs in: the pupil of a family token, nobody without one', async () => {
      // A family account's profile lists its pupils, each with a token of its own, which is used
      // below as the page cookie.
      const family = await gw.signIn(DURAND.email, DURAND.password);
      const profile = (await gw.request({ method: 'GET', url: '/api/users/profile', token: family })).json();
      const emma = profile.students.find((pupil: { firstname: string }) => pupil.firstname === 'Emma');
      // Returns the inner HTML of the page's account line. Without an argument no cookie header is
      // sent at all, which is a different case from a forged one.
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
      expect(await account(emma.token)).toBe(`Compte : <strong>Emma ${emma.lastname}</strong>`);
      expect(await account()).toMatch(/^Connecte-toi/);
      // A forged token is treated like no cookie: the page invites the visitor to sign in and
      // names nobody.
      expect(await account('forged')).toMatch(/^Connecte-toi/);
    });
  });

  describe('development identities', () => {
    it('lists the identities of one provider with gateway-signed credentials', async () => {
      const list = (await gw.request({ method: 'GET', url: '/dev/identity.json?provider=google' })).json();
      expect(list.identities.length).toBeGreaterThanOrEqual(3);
      for (const { identity } of list.identities) {
        // Sorting makes the order of the keys irrelevant, while the exact comparison fails on a
        // missing or an extra key.
        expect(Object.keys(identity).sort()).toEqual(['accountId', 'email', 'givenName', 'idToken']);
      }
      const apple = (await gw.request({ method: 'GET', url: '/dev/identity.json?provider=apple' })).json();
      const first = apple.identities[0].identity;
      expect(first.identityToken).toBe(first.authorizationCode);
      // The second dot-separated part of the token is its base64url JSON payload; its subject must
      // be the user id listed beside it. The signature is not checked here.
      const sub = JSON.parse(Buffer.from(first.identityToken.split('.')[1], 'base64url').toString()).sub;
      expect(sub).toBe(first.user);
    });

    // "//ailleurs.example/" starts with a slash like a local path, but a browser reads it as an
    // address on another host, so testing for a leading slash would not be enough.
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
