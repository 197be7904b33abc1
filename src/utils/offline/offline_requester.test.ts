/*
 * Drives `OfflineRequester` through `RequestHelpers`, against a gateway held in memory and the
 * fake device store. A typical test reads while the gateway answers, waits for `settled`, makes
 * the gateway unreachable and reads again, then checks the decoded result, the stored record or
 * the offline state. The store and `OfflineMode.instance` are shared by every requester a test
 * builds, so each test counts on finding both fresh.
 */
import { offlineStoreContents } from '../../platform/offline_store/fake';
import { ChapterModel } from '../../datas/chapters/chapter_model';
import type { GatewayRequester } from '../http/gateway_requester';
import { HttpError, type HttpResponse } from '../http/http_error';
import { RequestHelpers } from '../http/request_helpers';

import { setFakeOnline } from '../../platform/network_state/fake';

import { OfflineMode } from './offline_mode';
import { NOT_AVAILABLE_OFFLINE, OfflineRequester } from './offline_requester';

const base64url = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three parts joined by dots, as in a real token. The last is plain text, which is enough because
 * `ownerOfToken` reads the claims without checking the signature.
 */
const tokenOf = (claims: object): string => `${base64url({ alg: 'HS256' })}.${base64url(claims)}.sig`;
const LEA = tokenOf({ sub: 'usr-lea' });
const PUPIL_OF_GROUP = tokenOf({ sub: 'usr-parent', selectedUserInGroup: { id: 'usr-tom' } });

/**
 * Matches one of the paths that are always kept, so an ordinary read stores it under the pupil
 * without a download.
 */
const CHAPTERS_PATH = '/degree-subject/ds-1/chapters';
const chapters = [{ name: 'Théorème de Pythagore', sheets: [] }];
/**
 * `connectionError` is one of the kinds `isUnreachable` accepts, so this failure sends a read to
 * the store.
 */
const unreachable = () => new HttpError('connectionError', 'SocketException: Failed to fetch');

/** A gateway that answers from a table, or cannot be reached at all. */
function fakeGateway(token: string) {
  // Tests change this object between reads; the requester fetches it through a function and sees
  // the new token, answers or reachability at its next call.
  const gateway = {
    authToken: token as string | undefined,
    reachable: true,
    answers: new Map<string, unknown>(),
    get: jest.fn(async (path: string): Promise<HttpResponse> => {
      if (!gateway.reachable) throw unreachable();
      // A path without an answer is a 404 from a gateway that did respond: `get` rethrows it and
      // never looks in the store.
      if (!gateway.answers.has(path))
        throw new HttpError('badResponse', 'Status 404', { status: 404, data: '' });
      return { status: 200, data: gateway.answers.get(path) };
    }),
  };
  return gateway;
}

function setUp(token = LEA) {
  const gateway = fakeGateway(token);
  const requester = new OfflineRequester(() => gateway as unknown as GatewayRequester);
  const helpers = new RequestHelpers(requester);
  const readChapters = () => helpers.getMany(ChapterModel.fromJson, CHAPTERS_PATH);
  return { gateway, requester, helpers, readChapters };
}

test('what the chapters screen last showed is read back offline through the same decoding, marked offline until the gateway answers', async () => {
  const { gateway, requester, readChapters } = setUp();
  gateway.answers.set(CHAPTERS_PATH, chapters);
  expect((await readChapters()).isSuccess).toBe(true);
  // The copy is written only after an idle moment; going offline before it has landed would leave
  // nothing to read back.
  await requester.settled();

  gateway.reachable = false;
  const offline = await readChapters();
  expect(offline.data).toEqual([new ChapterModel('Théorème de Pythagore', [])]);
  expect(OfflineMode.instance.isOffline).toBe(true);

  const backOnline = jest.fn();
  OfflineMode.instance.onBackOnline(backOnline);
  gateway.reachable = true;
  await readChapters();
  expect(OfflineMode.instance.isOffline).toBe(false);
  expect(backOnline).toHaveBeenCalledTimes(1);
});

test('the copy of what a screen read is kept once the screen is idle, not while it draws', async () => {
  const idle: (() => void)[] = [];
  const scheduler = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  // `whenIdle` uses the idle callbacks only when both functions exist, so both are replaced.
  // `push` returns the new length, which serves as the numeric handle.
  scheduler.requestIdleCallback = (run: () => void) => idle.push(run);
  scheduler.cancelIdleCallback = () => undefined;
  try {
    const { gateway, requester, readChapters } = setUp();
    gateway.answers.set(CHAPTERS_PATH, chapters);
    expect((await readChapters()).isSuccess).toBe(true);
    // Leaves real time for a write that did not wait for the idle moment to show up in the store.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await offlineStoreContents.getRecord('usr-lea', CHAPTERS_PATH)).toBeUndefined();
    idle.forEach((run) => run());
    await requester.settled();
    expect((await offlineStoreContents.getRecord('usr-lea', CHAPTERS_PATH))?.json).toBe(
      JSON.stringify(chapters),
    );
  } finally {
    Object.assign(scheduler, { requestIdleCallback, cancelIdleCallback });
  }
});

test('a kept answer that is not of the record’s shape fails as a fresh one would', async () => {
  const { gateway, readChapters } = setUp();
  // Valid JSON with a number as the name: the store read succeeds, and the failure comes from
  // decoding the record.
  await offlineStoreContents.putRecord('usr-lea', 'ch', CHAPTERS_PATH, '[{"name":42}]');
  gateway.reachable = false;
  const state = await readChapters();
  expect(state.hasFailed).toBe(true);
  expect(state.error).toBeInstanceOf(Error);
});

test('offline with nothing kept: content says it is not here, the sign-in keeps its own failure', async () => {
  const { gateway, helpers } = setUp();
  gateway.reachable = false;
  // Read before the quiz on purpose: a missing profile rethrows the gateway's error without
  // marking the app offline, while the missing quiz does mark it.
  const profile = await helpers.getOne((json) => json, '/users/profile');
  expect(profile.parsedError?.message).toBe('COMMUNICATION_TIMEOUT');
  expect(OfflineMode.instance.isOffline).toBe(false);
  const quiz = await helpers.getOne((json) => json, '/quiz-resources/q1');
  expect(quiz.parsedError?.message).toBe(NOT_AVAILABLE_OFFLINE);
  // The screens then say that what failed is not kept on the device.
  expect(OfflineMode.instance.isOffline).toBe(true);
});

test('content read online is not kept unless a download put it on the device', async () => {
  const { gateway, helpers, requester } = setUp();
  gateway.answers.set('/quiz-resources/q1', { id: 'q1' });
  await helpers.getOne((json) => json, '/quiz-resources/q1');
  await requester.settled();
  expect(await offlineStoreContents.getRecord('usr-lea', '/quiz-resources/q1')).toBeUndefined();
});

test('a download is kept in its group; the gateway’s differing answer replaces it there, a failed read keeps it', async () => {
  const { gateway, requester, helpers } = setUp();
  gateway.answers.set('/quiz-resources/q1', { v: 1 });
  await requester.download('/quiz-resources/q1', undefined, 'ch-1');
  // The stored text {"v":1} differs from {"v":2}, so the refresh rewrites the record under the
  // group it already had, ch-1.
  gateway.answers.set('/quiz-resources/q1', { v: 2 });
  await helpers.getOne((json) => json, '/quiz-resources/q1');
  await requester.settled();
  expect(await offlineStoreContents.getRecord('usr-lea', '/quiz-resources/q1')).toEqual({
    group: 'ch-1',
    json: '{"v":2}',
  });

  // The next read gets a 404, which throws before any copy is scheduled, so {"v":2} stays.
  gateway.answers.delete('/quiz-resources/q1');
  await helpers.getOne((json) => json, '/quiz-resources/q1');
  gateway.reachable = false;
  expect((await helpers.getOne((json) => json, '/quiz-resources/q1')).data).toEqual({ v: 2 });
});

test('each pupil reads only their own copy: a group’s pupil is filed under the pupil, not the account', async () => {
  const lea = setUp(LEA);
  lea.gateway.answers.set(CHAPTERS_PATH, chapters);
  await lea.readChapters();
  await lea.requester.settled();

  // The id of the selected pupil, usr-tom, wins over the account's `sub`, so nothing filed for
  // usr-lea can be found.
  const tom = setUp(PUPIL_OF_GROUP);
  tom.gateway.reachable = false;
  expect((await tom.readChapters()).parsedError?.message).toBe(NOT_AVAILABLE_OFFLINE);
  expect(await offlineStoreContents.getRecord('usr-tom', CHAPTERS_PATH)).toBeUndefined();

  const nobody = setUp('');
  nobody.gateway.reachable = false;
  expect((await nobody.readChapters()).parsedError?.message).toBe('COMMUNICATION_TIMEOUT');
});

test('the catalogues of subjects and school years, read before sign-in, are kept for the device and read back offline', async () => {
  const { gateway, helpers, requester } = setUp('');
  gateway.answers.set('/subjects', [{ id: 'sub-maths' }]);
  await helpers.getMany((json) => json, '/subjects');
  await requester.settled();
  gateway.reachable = false;
  // Signing in between the two reads changes nothing here, because catalogue paths are filed under
  // the device and not under the token's owner.
  gateway.authToken = LEA;
  expect((await helpers.getMany((json) => json, '/subjects')).data).toEqual([{ id: 'sub-maths' }]);
});

test('once the device says the network is back, the gateway is tried again until it answers', async () => {
  jest.useFakeTimers();
  try {
    const mode = OfflineMode.instance;
    const tries = jest.fn();
    mode.onBackOnline(tries);
    // Without this the state would be online, and the network's return would call the listener
    // once with false and plan no retry.
    mode.servedFromStore();
    setFakeOnline(true);
    expect(tries).toHaveBeenLastCalledWith(true);
    jest.advanceTimersByTime(5_000);
    expect(tries).toHaveBeenCalledTimes(2);
    // Makes the third call itself, since it ends an offline spell. The retry still pending then
    // fires, sees the state is online and stops, so another 60 seconds add no call.
    mode.reachedGateway();
    jest.advanceTimersByTime(60_000);
    expect(tries).toHaveBeenCalledTimes(3);
    expect(mode.isOffline).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
