/**
 * What a hostile client tries against the running gateway: password work
 * heaped up, connections held open, names that show nothing, old reset links,
 * development credentials, tokens of profiles the app does not serve, and the
 * headers of the service pages.
 */
import { connect, type Socket } from 'node:net';

import { DEVICE, DURAND, LEA, passwordSignin, startTestGateway, TOM, type TestGateway } from './test_support';

// Only the first test goes through the gateway; the other two drive a KdfQueue directly, where the
// moment a job ends can be controlled.
describe('password work', () => {
  let gw: TestGateway;
  beforeAll(async () => {
    // A cost high enough that derivations overlap, with a queue of two at a time and two per client.
    gw = await startTestGateway({ scryptN: 2 ** 14, kdf: { concurrency: 2, perClient: 2, waiting: 4 } });
  });
  afterAll(() => gw.destroy());

  it('refuses one client’s parallel guesses past its share, with Retry-After, and answers the others', async () => {
    // Signing in costs a derivation of its own, so it is finished before the burst starts and does
    // not take part in it.
    const token = await gw.signIn(LEA.email, LEA.password);
    // The requests are started without awaiting any, so that they overlap. Each carries a wrong
    // old password, which means one that gets its turn ends in a 403 and one past the share in a
    // 429.
    const guesses = Array.from({ length: 12 }, (_, index) =>
      gw.request({
        method: 'PUT',
        url: '/api/users/profile/update',
        token,
        payload: { oldPassword: `devine-${index}`, newPassword: 'nouveau-123' },
      }),
    );
    const answers = await Promise.all(guesses);
    const refused = answers.filter((answer) => answer.statusCode === 429);
    // Two run at once: the first two always; how many more fit depends on when the others arrive.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0].json()).toEqual({ errorMessage: 'TOO_MANY_REQUESTS' });
    expect(Number(refused[0].headers.get('retry-after'))).toBeGreaterThan(0);
    // Together the two groups must make up all 12: a guess that succeeded, or a failure with any
    // other status, would break the sum.
    const checked = answers.filter((answer) => answer.statusCode === 403);
    expect(checked.length + refused.length).toBe(12);
    // Nothing changed, and the owner still signs in.
    expect((await gw.request({ method: 'GET', url: '/api/users/profile', token })).statusCode).toBe(200);
    // Shows two things at once: the password is still the old one, and the client's share is free
    // again after the burst.
    await expect(gw.signIn(LEA.email, LEA.password)).resolves.toEqual(expect.any(String));
  });

  // With one running place and one waiting place, "a" runs, "b" waits and "c" finds no room.
  it('answers 503 with Retry-After once the queue is full, and takes work again after', async () => {
    const { KdfQueue } = await import('./auth/kdf_queue');
    const queue = new KdfQueue({ concurrency: 1, perClient: 10, waiting: 1 });
    // The "!" is needed because the compiler cannot see that the Promise executor below runs at
    // once and assigns release before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must not be awaited here: the job ends only when release is called, so the test would hang.
    const running = queue.run('a', () => held);
    const waiting = queue.run('b', async () => 'b');
    // "c" is a different client and perClient is 10, so the refusal can come only from the full
    // queue, not from a client's share.
    await expect(queue.run('c', async () => 'c')).rejects.toMatchObject({
      statusCode: 503,
      code: 'SERVER_BUSY',
      headers: { 'retry-after': '1' },
    });
    // Ending "a" frees the running place for "b". The last check then shows that the refusal of
    // "c" left nothing behind: the same client is served once there is room.
    release();
    await running;
    await expect(waiting).resolves.toBe('b');
    await expect(queue.run('c', async () => 'c')).resolves.toBe('c');
  });

  // Queued in the order guesser, guesser, guesser, pupil. Plain first-come order would put the
  // pupil at index 3; taking clients in turn lets at most one guesser job go ahead.
  it('serves waiting clients in turn: a client with work queued does not pass before another', async () => {
    const { KdfQueue } = await import('./auth/kdf_queue');
    const queue = new KdfQueue({ concurrency: 1, perClient: 10, waiting: 10 });
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // This job occupies the only running place, so the four that follow are all waiting before any
    // of them is chosen.
    const jobs = [queue.run('guesser', () => held)];
    for (const client of ['guesser', 'guesser', 'guesser', 'pupil']) {
      // void discards the number push returns, so that these jobs have the same type as the first
      // one and fit in one array.
      jobs.push(queue.run(client, async () => void order.push(client)));
    }
    release();
    await Promise.all(jobs);
    expect(order.indexOf('pupil')).toBeLessThanOrEqual(1);
  });
});

/** What a stalled client sends before it stops. */
const STALLED = [
  'GET /api/users/profile HTTP/1.1\r\nHost: x\r\n',
  'POST /api/us',
  'POST /api/users/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
];

describe('held connections', () => {
  it('drops stalled clients within the time-outs, while a fresh request is answered', async () => {
    // The time-outs are cut to fractions of a second so that the drops happen within the test.
    const gw = await startTestGateway({
      connections: { headersTimeoutMs: 300, requestTimeoutMs: 600, idleTimeoutMs: 600, checkIntervalMs: 100 },
    });
    // Declared outside the try so that the finally block can reach the sockets opened before a
    // failure.
    const sockets: Socket[] = [];
    try {
      const { port } = new URL(gw.baseUrl);
      const closed: Promise<void>[] = [];
      // A third send an unfinished head, a third an unfinished request line, a third a whole head and then
      // never the body it announced. They connect in small groups, each group once connected, so that a busy
      // machine's accept queue takes them all. Each reads what the server says (a 408 when the server's own
      // time-out drops it first): a socket whose data is never read never sees its end, and would look open.
      for (let group = 0; group < 10; group += 1) {
        const connected: Promise<void>[] = [];
        for (let member = 0; member < 10; member += 1) {
          // Runs from 0 to 99, and its remainder by 3 picks the kind of stall: index 4, for
          // instance, gives 1, the unfinished request line.
          const index = group * 10 + member;
          const socket = connect(Number(port), '127.0.0.1');
          sockets.push(socket);
          // An "error" event without a listener is thrown by Node and would end the run; a reset
          // connection is an expected outcome here. The "close" event still follows.
          socket.on('error', () => {});
          socket.resume();
          // Registered as soon as the socket exists, so that a close that comes early, while later
          // groups are still connecting, is not missed.
          closed.push(new Promise((resolve) => socket.once('close', () => resolve())));
          // "close" settles it too: a connection that fails before it is made would otherwise
          // leave the group waiting for ever.
          connected.push(new Promise((resolve) => socket.once('connect', resolve).once('close', resolve)));
          // Writing before the connection is made is fine, since Node holds the data until then.
          socket.write(STALLED[index % STALLED.length]);
        }
        await Promise.all(connected);
      }
      // Sent straight after the last group, without waiting for the stalled clients to be dropped.
      const fresh = await gw.request({ method: 'GET', url: '/api/get-latest-app-version/ANDROID' });
      expect(fresh.statusCode).toBe(200);
      // Every stalled connection is closed by the server, well within a bound far above its time-outs.
      const allClosed = await Promise.race([
        Promise.all(closed).then(() => true),
        new Promise<false>((resolve) => setTimeout(() => resolve(false), 30_000)),
      ]);
      // Compared together with allClosed, so a failure reports how many sockets were left and not
      // just that some were.
      const open = sockets.filter((socket) => !socket.destroyed).length;
      expect({ allClosed, open }).toEqual({ allClosed: true, open: 0 });
    } finally {
      // The client ends go first, so that no held connection is left when the gateway shuts down.
      // Destroying a socket twice does no harm.
      for (const socket of sockets) socket.destroy();
      await gw.destroy();
    }
  });
});

describe('the cap on open connections', () => {
  it('closes a connection past the cap at once, and takes new ones once others are gone', async () => {
    const gw = await startTestGateway({ connections: { maxConnections: 3 } });
    const { port } = new URL(gw.baseUrl);
    // Resolves on connection, which happens even past the cap: the system completes the TCP
    // handshake before the server can close the socket. A refusal therefore shows as a "close"
    // after connecting, not as a failed connect.
    const open = (): Promise<Socket> =>
      new Promise((resolve) => {
        const socket = connect(Number(port), '127.0.0.1', () => resolve(socket));
        socket.on('error', () => {});
      });
    // Opened one after the other, which fills the three places before the extra connection is
    // tried.
    const held = [await open(), await open(), await open()];
    try {
      const extra = await open();
      // This wait is the check itself: if the server kept the fourth connection open, it would
      // never end and the test would time out.
      await new Promise((resolve) => extra.once('close', resolve));
      for (const socket of held) socket.destroy();
      // The server learns of the closes on its own time: a few tries, each refused at once or answered.
      let answered: number | undefined;
      // A request that fails for lack of a place becomes undefined and is tried again, up to 50
      // times. The loop stops at the first answer of any status, and the check below then wants a
      // 200.
      for (let attempt = 0; attempt < 50 && answered === undefined; attempt += 1) {
        answered = await gw
          .request({ method: 'GET', url: '/api/get-latest-app-version/ANDROID' })
          .then((answer) => answer.statusCode)
          .catch(() => undefined);
      }
      expect(answered).toBe(200);
    } finally {
      // Needed for a failure before the sockets were destroyed above; after a normal run it has no
      // effect.
      for (const socket of held) socket.destroy();
      await gw.destroy();
    }
  });
});

// One gateway and one token of Tom's serve all these tests, so a test that changes his first name
// has to put it back: others check for "Tom".
describe('smaller gaps', () => {
  let gw: TestGateway;
  let token: string;
  beforeAll(async () => {
    gw = await startTestGateway();
    token = await gw.signIn(TOM.email, TOM.password);
  });
  afterAll(() => gw.destroy());

  // Reads the name through the API again, so the tests check what was stored and not merely what
  // an update answered.
  const firstname = async () =>
    (await gw.request({ method: 'GET', url: '/api/users/profile', token })).json().firstname;

  it.each([
    ['a right-to-left mark', 'To\u200Fm'],
    ['a left-to-right mark', '\u200ETom'],
    ['an Arabic letter mark', 'To\u061Cm'],
    ['a zero-width space', 'To\u200Bm'],
    ['a zero-width joiner', 'To\u200Dm'],
    ['a byte-order mark', 'To\uFEFFm'],
    ['a word joiner', 'To\u2060m'],
    ['a Hangul filler as the whole name', '\u3164'],
    ['tag characters', 'Tom\u{E0041}\u{E0042}'],
    ['thirty stacked combining marks', `Z${'\u0301'.repeat(30)}`],
    ['a lone high surrogate', 'To\uD800m'],
    ['a lone low surrogate', 'Tom\uDC00'],
  ])('refuses a first name with %s and keeps the old one', async (_case, name) => {
    const answer = await gw.request({
      method: 'PUT',
      url: '/api/users/profile/update',
      token,
      payload: { firstname: name },
    });
    // Status and body are compared as a pair, so that a failure shows both.
    expect([answer.statusCode, answer.json()]).toEqual([400, { errorMessage: 'INVALID_REQUEST' }]);
    expect(await firstname()).toBe('Tom');
  });

  // The counterpart of the list above: the checks must not turn real names away. Combining marks
  // are accepted in small numbers, two on one letter here, against the thirty refused before.
  it.each([
    ['accents', 'Éloïse'],
    ['a name written with combining accents', 'E\u0301lo\u0308i\u0308se'],
    ['a Vietnamese letter with two marks', 'Nguye\u0302\u0303n'],
    ['a hyphen and an apostrophe', "Marie-Noël O'Brien"],
  ])('takes a first name with %s', async (_case, name) => {
    const answer = await gw.request({
      method: 'PUT',
      url: '/api/users/profile/update',
      token,
      payload: { firstname: name },
    });
    expect(answer.statusCode).toBe(200);
    // The name must come back with the same code points. "E" followed by a combining accent is not
    // the same string as the single character "É", so normalising it on the way would fail here.
    expect(answer.json().firstname).toBe(name);
    // Restores the shared name for the tests that follow.
    await gw.request({
      method: 'PUT',
      url: '/api/users/profile/update',
      token,
      payload: { firstname: 'Tom' },
    });
  });

  // The byte 0xC3 opens a two-byte UTF-8 sequence, but 0x28 is a plain "(" and cannot continue
  // one. A lenient decoder would put a replacement character there and leave well-formed JSON, so
  // the refusal has to come from a strict check of the bytes or of the resulting name.
  it('refuses a body that is not UTF-8, storing nothing', async () => {
    const bytes = Buffer.concat([
      Buffer.from('{"firstname":"To'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('m"}'),
    ]);
    // Uses fetch directly in order to send the raw bytes as they are, with the token in the header
    // set by hand.
    const answer = await fetch(`${gw.baseUrl}/api/users/profile/update`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'x-access-token': token },
      body: bytes,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ errorMessage: 'INVALID_REQUEST' });
    expect(await firstname()).toBe('Tom');
  });

  // Unlike a first name, a referrer is cleaned and does not cause a refusal. From the sample, the
  // null, the escape character, the zero-width space and the lone surrogate disappear, while
  // "[31m" stays because it is ordinary text once its escape character is gone.
  it('keeps a sign-up’s referrer without its control and format characters', async () => {
    const answer = await gw.request({
      method: 'POST',
      url: '/api/users/signup',
      payload: {
        ...DEVICE,
        userType: { type: 'STUDENT' },
        referrer: 'camp\u0000agne\u001B[31m\u200B-rentrée\uD800',
        credentials: { kind: 'PASSWORD', password: 'secret-123', email: 'referrer@demo.edvolia.fr' },
      },
    });
    expect(answer.statusCode).toBe(201);
    expect(
      gw.db.prepare("SELECT referrer FROM users WHERE email = 'referrer@demo.edvolia.fr'").get(),
    ).toEqual({ referrer: 'campagne[31m-rentrée' });
  });

  it('ends the older reset links when a newer one is sent', async () => {
    const reset = () =>
      gw.request({ method: 'PUT', url: '/api/users/password-reset', payload: { email: LEA.email } });
    // The two requests are awaited in turn, which fixes which link is the older.
    await reset();
    await reset();
    // Keeps only Léa's messages and takes the last two, so mail to others or earlier mail to her
    // does not disturb the pair.
    const [older, newer] = gw.context.outbox
      .list()
      .filter((message) => message.to === LEA.email)
      .slice(-2)
      .map((message) => (message.data as { token: string }).token);
    // No access token is sent: the token in the path is all that identifies the user.
    const setPassword = (resetToken: string) =>
      gw.request({
        method: 'PUT',
        url: `/api/users/password-by-token/${resetToken}`,
        payload: { password: 'nouveau-123' },
      });
    // The older link is tried while the newer is still unused. In the other order, the refusal
    // could come from the password having been changed and would say nothing about the newer link
    // ending the older. Léa's password in this gateway is different after this test.
    expect((await setPassword(older)).json()).toEqual({ errorMessage: 'RESET_TOKEN_INVALID' });
    expect((await setPassword(newer)).json()).toEqual({ message: 'PASSWORD_UPDATED' });
  });

  it('refuses the token of a primary-school pupil wherever its sign-in is refused', async () => {
    // The family account's profile lists its pupils, each with a token of its own, which is what
    // the requests below use.
    const family = await gw.signIn(DURAND.email, DURAND.password);
    const students = (await gw.request({ method: 'GET', url: '/api/users/profile', token: family })).json()
      .students as { firstname: string; token: string; isProfileNotSupported: boolean }[];
    // The flag comes from the degree's is_primary column through Profiles, so the pupil is found
    // by what makes the refusal apply and not by name.
    const jules = students.find((student) => student.isProfileNotSupported)!;
    for (const url of [
      '/api/users/profile',
      '/api/degree-subject/ds-3eme-mathematiques/chapters',
      '/api/sheets/sh-3m-pythagore/notions',
    ]) {
      const answer = await gw.request({ method: 'GET', url, token: jules.token });
      // The URL is part of the comparison so that a failure names the route.
      expect([url, answer.statusCode, answer.json()]).toEqual([
        url,
        403,
        { errorMessage: 'PRIMARY_PROFILE_UNAVAILABLE' },
      ]);
    }
    // Emma, a pupil of the same family, is the control: her token works, so the refusal depends on
    // the pupil's degree and not on pupil tokens in general.
    const emma = students.find((student) => student.firstname === 'Emma')!;
    expect(
      (await gw.request({ method: 'GET', url: '/api/users/profile', token: emma.token })).statusCode,
    ).toBe(200);
  });

  // The status is not checked, so the headers must be right whatever each page answers.
  it.each([
    '/faq',
    '/eleves/cours',
    '/exercices/no-3m-py-calcul',
    '/exercices/no-inconnue',
    '/dev/identity?provider=google',
  ])('serves %s under a policy of its own scripts, framed by this origin only', async (url) => {
    // The token travels in a cookie here, while the API calls use a header.
    const answer = await gw.request({ method: 'GET', url, headers: { cookie: `token=${token}` } });
    // A missing header becomes an empty string, so the next line fails with a readable message.
    const policy = answer.headers.get('content-security-policy') ?? '';
    // With "none" as the default, anything the policy does not name is refused. A sha256 source
    // allows the inline script with exactly that hash, so the header has to follow every change to
    // a script.
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).toMatch(/script-src 'sha256-/);
    // Says the same as frame-ancestors 'self' to browsers that know only the older header.
    expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // No inline handler attribute, which the policy would refuse.
    expect(answer.body).not.toMatch(/\son[a-z]+=/i);
  });

  // Neither request carries a token, and the second path is not a route, so the header is checked
  // on answers that do not come from a successful call.
  it('marks the API answers nosniff, refusals included', async () => {
    for (const url of ['/api/users/profile', '/api/nowhere']) {
      const answer = await gw.request({ method: 'GET', url });
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('the development identity page', () => {
  // Each row gives the flag and the status expected from both addresses of the identity page, the
  // JSON one and the HTML one.
  it.each([
    [false, 404],
    [true, 200],
  ])('with the development flag %s answers %s', async (devIdentity, status) => {
    // The flag is given when the gateway starts, so each case needs a gateway of its own.
    const gw = await startTestGateway({ devIdentity });
    try {
      for (const url of ['/dev/identity.json?provider=google', '/dev/identity?provider=google']) {
        expect((await gw.request({ method: 'GET', url })).statusCode).toBe(status);
      }
      // Signing in with a password has to work in both cases: the flag must affect the identity
      // pages alone.
      const signin = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: passwordSignin(LEA.email, LEA.password),
      });
      expect(signin.statusCode).toBe(200);
    } finally {
      await gw.destroy();
    }
  });
});
