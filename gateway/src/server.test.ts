/*
 * Drives a running gateway through HTTP requests and checks status codes, JSON answers, headers
 * and stored rows. Each group starts its own gateway from the test support helpers, and either
 * shares it through beforeAll and afterAll or destroys it in a finally block. Requests go in
 * through gw.request, mostly with a token from signIn, and effects are read back through a second
 * request or straight from gw.db. Tests that need files write them into temporary folders and pass
 * those to the gateway at start, with links to an outside folder standing for content that must
 * not be served.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BODY_LIMIT } from './server';
import { SETTINGS_FILE } from './settings';
import {
  DEVICE,
  HUGO,
  LEA,
  passwordSignin,
  startTestGateway,
  tempDataDir,
  dealGame,
  positionsFor,
  sendResult,
  type TestGateway,
} from './test_support';

// One gateway and one token of HUGO serve the whole group, so rows stored by one test are still
// there for the next. Counts in here therefore have to be relative, not absolute.
describe('bad input', () => {
  let gw: TestGateway;
  let token: string;
  beforeAll(async () => {
    gw = await startTestGateway();
    token = await gw.signIn(HUGO.email, HUGO.password);
  });
  afterAll(() => gw.destroy());

  // Asks the gateway anew on every call, so two results can be compared to see whether a refused
  // request left a trace in the profile.
  const profile = async () => (await gw.request({ method: 'GET', url: '/api/users/profile', token })).json();

  // Columns are the case name, method, URL, payload, expected status and expected code. The
  // oversized case fills the first name with BODY_LIMIT characters, so the JSON around it pushes
  // the body past the limit; that name also breaks the length rule tested with 61 characters, so
  // 413 shows that the size is judged first. The two last names carry Unicode direction controls,
  // U+202E and U+2067, which can make text display in another order than it is stored.
  it.each([
    ['malformed JSON', 'PUT', '/api/users/profile/update', '{"firstname": "Hu', 400, 'MALFORMED_JSON'],
    ['a text body', 'PUT', '/api/users/profile/update', 'firstname=Hu', 415, 'UNSUPPORTED_MEDIA_TYPE'],
    ['a wrong type', 'PUT', '/api/users/profile/update', { firstname: 42 }, 400, 'INVALID_REQUEST'],
    ['a list instead of an object', 'PUT', '/api/users/profile/update', [], 400, 'INVALID_REQUEST'],
    [
      'a missing member',
      'PUT',
      '/api/users/selected-options',
      { degreeId: 'deg-1ere' },
      400,
      'INVALID_REQUEST',
    ],
    [
      'an oversized body',
      'PUT',
      '/api/users/profile/update',
      { firstname: 'x'.repeat(BODY_LIMIT) },
      413,
      'BODY_TOO_LARGE',
    ],
    [
      'an id that is no id',
      'PUT',
      '/api/users/profile/update',
      { degreeId: "deg-1ere' OR '1'='1" },
      400,
      'INVALID_REQUEST',
    ],
    [
      'a too long first name',
      'PUT',
      '/api/users/profile/update',
      { firstname: 'x'.repeat(61) },
      400,
      'INVALID_REQUEST',
    ],
    [
      'a first name holding NUL',
      'PUT',
      '/api/users/profile/update',
      { firstname: 'Hu\u0000go' },
      400,
      'INVALID_REQUEST',
    ],
    [
      'a first name on two lines',
      'PUT',
      '/api/users/profile/update',
      { firstname: 'Hugo\nBernard' },
      400,
      'INVALID_REQUEST',
    ],
    [
      'a last name that turns the text around',
      'PUT',
      '/api/users/profile/update',
      { lastname: 'Bernard\u202Etxt.exe' },
      400,
      'INVALID_REQUEST',
    ],
    [
      'a last name with a directional isolate',
      'PUT',
      '/api/users/profile/update',
      { lastname: '\u2067Bernard' },
      400,
      'INVALID_REQUEST',
    ],
    [
      'an event of no known device',
      'POST',
      '/api/events',
      { type: 'RESOURCE_CONSULTED', device: 'WATCH', os: 'IOS' },
      400,
      'INVALID_REQUEST',
    ],
    [
      'a consulted event without resource',
      'POST',
      '/api/events',
      { type: 'RESOURCE_CONSULTED', device: 'TABLET', os: 'IOS' },
      400,
      'INVALID_REQUEST',
    ],
  ])('refuses %s with a code and changes nothing', async (_case, method, url, payload, status, code) => {
    const before = await profile();
    // Only the broken JSON text is labelled as JSON, so that it reaches the parser and fails there
    // with 400. The text 'firstname=Hu' gets no such header here and has to fail earlier, on its
    // media type, with 415.
    const headers: Record<string, string> =
      typeof payload === 'string' && payload.startsWith('{') ? { 'content-type': 'application/json' } : {};
    const response = await gw.request({ method, url, token, payload, headers });
    expect(response.statusCode).toBe(status);
    // toEqual on the whole body means the code is all the client gets: an extra field with details
    // would fail the test.
    expect(response.json()).toEqual({ errorMessage: code });
    expect(await profile()).toEqual(before);
  });

  it('refuses a body that is not JSON', async () => {
    // No token is sent, because sign-in comes before one exists. The form content type is set
    // explicitly, and it alone must be enough for the 415.
    const response = await gw.request({
      method: 'POST',
      url: '/api/users/signin',
      payload: 'username=lea',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ errorMessage: 'UNSUPPORTED_MEDIA_TYPE' });
  });

  it('refuses a sign-in body with the wrong shape without a server error', async () => {
    // The bodies run from nothing at all, through missing or incomplete credentials and an unknown
    // kind, to otherwise complete sign-ins with one unaccepted value. In those last ones the
    // override stands after the spread, since an earlier key would be overwritten by the spread
    // value. The text 'null' is valid JSON that holds no object, so code reading a member without
    // checking would throw and give a 500.
    const bodies = [
      {},
      { ...DEVICE },
      { ...DEVICE, credentials: { kind: 'PASSWORD', username: 'a@b.fr' } },
      { ...DEVICE, credentials: { kind: 'MAGIC' } },
      { ...DEVICE, os: 'WINDOWS', credentials: { kind: 'PASSWORD', username: 'a@b.fr', password: 'x' } },
      { ...passwordSignin(LEA.email, LEA.password), app: 'DESKTOP' },
      'null',
    ];
    for (const payload of bodies) {
      const response = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload,
        headers: { 'content-type': 'application/json' },
      });
      expect(response.statusCode).toBe(400);
    }
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const response = await gw.request({ method: 'GET', url: '/api/nothing/here' });
    // The request carries no token, yet the answer is 404 and not a demand to sign in.
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ errorMessage: 'NOT_FOUND' });
  });

  it('stores events of the acting pupil', async () => {
    const response = await gw.request({
      method: 'POST',
      url: '/api/events',
      token,
      payload: {
        type: 'RESOURCE_CONSULTED',
        device: 'SMARTPHONE',
        os: 'ANDROID',
        resourceId: 'res-ohm-lecon',
      },
    });
    expect(response.statusCode).toBe(201);
    // Reads the row by the id from the answer, which also proves that the returned id is the
    // stored one.
    const row = gw.db
      .prepare('SELECT user_id, type, device, os, resource_id FROM events WHERE id = ?')
      .get(response.json().id);
    // The payload names no user, so user_id can only come from the token.
    expect(row).toEqual({
      user_id: 'usr-hugo',
      type: 'RESOURCE_CONSULTED',
      device: 'SMARTPHONE',
      os: 'ANDROID',
      resource_id: 'res-ohm-lecon',
    });
  });

  it('takes an event sent again with the same app id once, with the first answer', async () => {
    // Counts one pupil's events on one resource. The test before this one stores an event for the
    // same pupil but another resource, so it doesn't disturb the number.
    const count = () =>
      gw.db
        .prepare(
          "SELECT COUNT(*) AS n FROM events WHERE user_id = 'usr-hugo' AND resource_id = 'res-ohm-quiz'",
        )
        .get();
    const before = count();
    // Everything but clientId is the same in each call, so only that id can decide whether an
    // event counts as a repeat.
    const send = (clientId: string) =>
      gw.request({
        method: 'POST',
        url: '/api/events',
        token,
        payload: {
          type: 'RESOURCE_CONSULTED',
          device: 'SMARTPHONE',
          os: 'ANDROID',
          resourceId: 'res-ohm-quiz',
          clientId,
        },
      });
    const first = await send('m3x1-1-abc');
    const again = await send('m3x1-1-abc');
    // The repeat is answered 201 like the first, so an app that lost the first answer can send
    // again without handling a special case.
    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    expect(again.json()).toEqual(first.json());
    expect((await send('m3x1-2-def')).json().id).not.toBe(first.json().id);
    // Three accepted requests add two rows: 'm3x1-1-abc' was sent twice but stored once, and
    // 'm3x1-2-def' once. With 0 rows before, n is 2.
    expect(count()).toEqual({ n: (before as { n: number }).n + 2 });
    // A client id with spaces and an exclamation mark is refused, not stored as it came.
    expect((await send('pas un id !')).statusCode).toBe(400);
  });
});

describe('latest app version', () => {
  it('comes from gateway.json, read again when it changes; mandatory is a text', async () => {
    const gw = await startTestGateway();
    try {
      const read = async (platform: string) =>
        gw.request({ method: 'GET', url: `/api/get-latest-app-version/${platform}` });
      // Asked before the test writes any settings, so these are the defaults. The broken file
      // further down must lead back to the same values.
      expect((await read('ANDROID')).json()).toEqual({ latestVersion: '1.0.0', mandatory: 'false' });
      const file = path.join(gw.dataDir, SETTINGS_FILE);
      const settings = {
        latestAppVersions: {
          ANDROID: { latestVersion: '2.4.0', mandatory: true },
          IOS: { latestVersion: '1.1.0', mandatory: false },
        },
      };
      writeFileSync(file, JSON.stringify(settings));
      // The gateway was not restarted, so the new file must have been noticed while running. The
      // file holds the boolean true, the answer the text 'true'.
      expect((await read('ANDROID')).json()).toEqual({ latestVersion: '2.4.0', mandatory: 'true' });
      expect((await read('IOS')).json()).toEqual({ latestVersion: '1.1.0', mandatory: 'false' });
      expect((await read('WINDOWS')).json()).toEqual({ errorMessage: 'PLATFORM_NOT_FOUND' });
      writeFileSync(file, '{ broken');
      // A file that can't be parsed gives the defaults again, not an error and not the last good
      // values: 2.4.0 was answered just before, now it is 1.0.0.
      expect((await read('ANDROID')).json()).toEqual({ latestVersion: '1.0.0', mandatory: 'false' });
    } finally {
      await gw.destroy();
    }
  });

  it('can be set through the test controls, which exist only when asked for', async () => {
    // Two gateways side by side, differing only in testControls, get the same request. The 404 of
    // the plain one shows that the route is absent there, not merely refused.
    const plain = await startTestGateway();
    const controlled = await startTestGateway({ testControls: true });
    try {
      const payload = { latestVersion: '9.0.0', mandatory: true };
      const url = '/api/test-controls/latest-app-version/IOS';
      expect((await plain.request({ method: 'PUT', url, payload })).statusCode).toBe(404);
      expect((await controlled.request({ method: 'PUT', url, payload })).statusCode).toBe(200);
      const version = await controlled.request({ method: 'GET', url: '/api/get-latest-app-version/IOS' });
      expect(version.json()).toEqual({ latestVersion: '9.0.0', mandatory: 'true' });
    } finally {
      await plain.destroy();
      await controlled.destroy();
    }
  });
});

describe('persistence', () => {
  it('keeps accounts and changes across a restart and seeds only once', async () => {
    // The folder is created here and handed to both gateways, since it is what carries the
    // accounts from one to the other.
    const dataDir = tempDataDir();
    const first = await startTestGateway({ dataDir });
    const token = await first.signIn(LEA.email, LEA.password);
    await first.request({
      method: 'PUT',
      url: '/api/users/profile/update',
      token,
      payload: { firstname: 'Léonie' },
    });
    const created = await first.request({
      method: 'POST',
      url: '/api/users/signup',
      payload: {
        ...DEVICE,
        userType: { type: 'STUDENT' },
        credentials: { kind: 'PASSWORD', password: 'secret-123', email: 'reste@demo.edvolia.fr' },
      },
    });
    expect(created.statusCode).toBe(201);
    // Closed, not destroyed, because the second gateway has to start on the same data folder.
    await first.close();

    const second = await startTestGateway({ dataDir });
    try {
      // Signs in again instead of reusing the first token, so the test makes no claim about tokens
      // outliving a restart.
      const again = await second.signIn(LEA.email, LEA.password);
      expect(
        (await second.request({ method: 'GET', url: '/api/users/profile', token: again })).json().firstname,
      ).toBe('Léonie');
      await expect(second.signIn('reste@demo.edvolia.fr', 'secret-123')).resolves.toEqual(expect.any(String));
      // LEA's account is there from the start without a signup, so a second seeding could
      // duplicate it. One row, together with the kept name 'Léonie', shows that it was neither
      // added again nor reset.
      expect(second.db.prepare("SELECT COUNT(*) AS n FROM users WHERE id = 'usr-lea'").get()).toEqual({
        n: 1,
      });
    } finally {
      await second.destroy();
    }
  });
});

describe('web build', () => {
  const INDEX = '<html><head><style id="reset">body { margin: 0; }</style></head>app</html>';
  // This policy sits in the meta tag of the content page. Its script hash must turn up in the
  // app's policy, while its 'unsafe-inline' must not, and the page itself must be served with it
  // as a header.
  const CONTENT_POLICY = "default-src 'none'; script-src 'sha256-abc='; style-src 'unsafe-inline'";
  const CONTENT_PAGE = `<html><head><meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}"></head></html>`;
  let gw: TestGateway;
  let outside: string;
  // The build folder is complete before the gateway starts, so the tests hold whether files are
  // read at start or on each request.
  beforeAll(async () => {
    const webDir = tempDataDir();
    outside = tempDataDir();
    mkdirSync(path.join(webDir, '_expo/static/js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), INDEX);
    writeFileSync(path.join(webDir, '_expo/static/js/app-123.js'), 'console.log(1)');
    mkdirSync(path.join(webDir, 'tavix'));
    writeFileSync(path.join(webDir, 'tavix/index.html'), CONTENT_PAGE);
    // What a build folder must not hand out: its own notes, and whatever a link inside it leads to.
    writeFileSync(path.join(webDir, '.inputs-hash'), 'hash of the inputs');
    writeFileSync(path.join(webDir, 'metadata.json'), '{"bundler": "metro"}');
    writeFileSync(path.join(outside, 'jwt_secret'), 'the signing secret');
    writeFileSync(path.join(outside, 'logo.png'), 'a picture outside the build');
    // The link's name ends in .js like a real bundle, so a check of the extension alone would let
    // the secret out.
    symlinkSync(path.join(outside, 'jwt_secret'), path.join(webDir, 'secret.js'));
    // Here the folder itself is the link: logo.png is an ordinary file, and only resolving the
    // whole path shows that it lies outside the build.
    symlinkSync(outside, path.join(webDir, 'assets'));
    gw = await startTestGateway({ webDir });
  });
  afterAll(async () => {
    await gw.destroy();
    // The gateway was never told of this folder, so the test removes it itself.
    rmSync(outside, { recursive: true, force: true });
  });

  // Paths that may not be served get the same answer as an app route such as /signin: status 200
  // with the index page. The status therefore says nothing, and type and body are what tell a
  // refusal from a leak. In the fourth row %2f is an encoded slash, and three steps up from
  // _expo/static/js end at the root of the build.
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/signin', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/app-123.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/_expo/static/js/..%2f..%2f..%2findex.html', 'text/html; charset=utf-8', INDEX],
    ['/..%2f..%2fetc%2fpasswd', 'text/html; charset=utf-8', INDEX],
    ['/.inputs-hash', 'text/html; charset=utf-8', INDEX],
    ['/metadata.json', 'text/html; charset=utf-8', INDEX],
    ['/secret.js', 'text/html; charset=utf-8', INDEX],
    ['/assets/logo.png', 'text/html; charset=utf-8', INDEX],
  ])(
    'serves %s from the web build, never a file outside it or one it is not for',
    async (url, type, body) => {
      const response = await gw.request({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers.get('content-type')).toBe(type);
      expect(response.body).toBe(body);
    },
  );

  it('serves the app with a policy that runs only its own scripts and lets nobody frame it', async () => {
    const response = await gw.request({ method: 'GET', url: '/' });
    // Splits the header into a map from directive name to its list of sources: "script-src 'self'
    // 'sha256-abc='" becomes the key script-src with two entries. The trim drops the blank after
    // each semicolon, which would otherwise yield an empty name.
    const policy = new Map(
      response.headers
        .get('content-security-policy')!
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // Its own bundles, and the content page's script by its hash (offline the app hands the page to its
    // frame as text, which then runs under this policy): never an inline script of any other text.
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-abc='"]);
    // The app may frame its own pages and any https page, while frame-ancestors below forbids
    // others to frame the app: the two directives point in opposite directions.
    expect(policy.get('frame-src')).toEqual(["'self'", 'https:']);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // The inline style of index.html, by the hash of its text.
    const hash = createHash('sha256').update('body { margin: 0; }').digest('base64');
    // The sources are a list here, so toContain wants one entry equal to the quoted hash, not just
    // a part of some text. The hashed text must match the style element character for character,
    // or a browser would drop the style.
    expect(policy.get('style-src')).toContain(`'sha256-${hash}'`);
    expect(policy.get('style-src')).not.toContain("'unsafe-inline'");
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  it('serves the content page under its own policy, framed by the app only', async () => {
    // Both spellings lead to the same file, so both must get the content page's headers; choosing
    // them by the raw URL text would miss the second.
    for (const url of ['/tavix/index.html', '/tavix/./index.html']) {
      const page = await gw.request({ method: 'GET', url });
      expect(page.body).toBe(CONTENT_PAGE);
      // Browsers ignore frame-ancestors in a meta tag, so the rule has to come in the header,
      // added to the page's own policy.
      expect(page.headers.get('content-security-policy')).toBe(`${CONTENT_POLICY}; frame-ancestors 'self'`);
      expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    }
    // Any other page of the build keeps the app's policy.
    const app = await gw.request({ method: 'GET', url: '/tavix/other.html' });
    expect(app.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });
});

describe('media', () => {
  it('serves videos and pictures only, never a script of the folder or a file a link leads to', async () => {
    const mediaDir = tempDataDir();
    const outside = tempDataDir();
    writeFileSync(path.join(mediaDir, 'clip.mp4'), 'video bytes');
    writeFileSync(path.join(mediaDir, 'make_videos.sh'), 'ffmpeg ...');
    writeFileSync(path.join(outside, 'edvolia.sqlite'), 'the database');
    // The name looks like a video and passes a check by extension; only following the link shows
    // that it leads to the database.
    symlinkSync(path.join(outside, 'edvolia.sqlite'), path.join(mediaDir, 'base.mp4'));
    const gw = await startTestGateway({ mediaDir });
    try {
      const clip = await gw.request({ method: 'GET', url: '/media/clip.mp4' });
      expect(clip.body).toBe('video bytes');
      // Opened on its own, a media file is no page of this origin.
      expect(clip.headers.get('content-security-policy')).toContain('sandbox');
      // A wrong file type, a link leading out, and an encoded '..' step. Unlike the web build,
      // which falls back to the index page, media answers these with 404.
      for (const url of ['/media/make_videos.sh', '/media/base.mp4', '/media/%2e%2e/edvolia.sqlite']) {
        const refused = await gw.request({ method: 'GET', url });
        // The URL stands in both lists only so that a failure names the path that caused it.
        expect([url, refused.statusCode]).toEqual([url, 404]);
      }
    } finally {
      await gw.destroy();
      rmSync(mediaDir, { recursive: true, force: true });
      rmSync(outside, { recursive: true, force: true });
    }
  });
});

describe('answers kept between writes', () => {
  it('are recomputed after any write, so a read never misses a change', async () => {
    const gw = await startTestGateway();
    try {
      const token = await gw.signIn(LEA.email, LEA.password);
      const read = async (url: string) => (await gw.request({ method: 'GET', url, token })).json();
      const chaptersUrl = '/api/degree-subject/ds-3eme-mathematiques/chapters';
      // These first reads matter for more than their values: they give the gateway the chance to
      // keep the answers, so the reads after the writes would show a stale one.
      expect((await read('/api/users/profile')).firstname).toBe('Léa');
      const coinsBefore = (await read(chaptersUrl))[1].sheets[1].coinsGained;
      const dashboardBefore = await read('/api/users/dashboard');

      await gw.request({
        method: 'PUT',
        url: '/api/users/profile/update',
        token,
        payload: { firstname: 'Léonie' },
      });
      expect((await read('/api/users/profile')).firstname).toBe('Léonie');

      const game = await dealGame(gw, token, 'no-3m-th-reciproque');
      // positionsFor turns the dealt game and the three flags into the answers to send, so the
      // test doesn't depend on how the game was dealt.
      const answers = positionsFor(gw, 'no-3m-th-reciproque', game, [true, true, true]);
      const result = await sendResult(gw, token, 'no-3m-th-reciproque', { gameId: game.gameId, answers });
      expect(result.json().score).toBe(200);
      // The score of 200 must arrive in full on this sheet. The sum is relative to coinsBefore, so
      // it holds whatever the sheet had gained earlier.
      expect((await read(chaptersUrl))[1].sheets[1].coinsGained).toBe(coinsBefore + 200);
      // Only a difference is asked for, so the test doesn't fix which dashboard figures a result
      // changes.
      expect(await read('/api/users/dashboard')).not.toEqual(dashboardBefore);
    } finally {
      await gw.destroy();
    }
  });
});
