/*
 * Runs one set of contract tests against both the memory store and the IndexedDB store, then two
 * tests for what only the browser store does with its caches. Downloads go through a fake network
 * and blob addresses through a fake registry, so no real request is made and an address left
 * unreleased can be detected. The `stores` table gives, for each implementation, how to make a
 * fresh store and how to open it again over the same data. The import below comes first because it
 * installs the IndexedDB globals in the test environment.
 */
import 'fake-indexeddb/auto';

import { MemoryCacheStorage } from './__fixtures__/memory_cache_storage';
import { IdbOfflineStore } from './idb_offline_store';
import { MemoryOfflineStore, type FetchFile } from './memory_offline_store';
import type { OfflineStore } from './types';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * Replaced each time the IndexedDB row makes a store, and left alone by its reopen function, which
 * is how a reopened store finds the same caches.
 */
let cacheStorage: MemoryCacheStorage;

/** The network as the stores' downloads see it: a video, and an address that answers an error. */
const network: FetchFile = async (url, { signal }) => {
  // The function is async, so an aborted signal becomes a rejected promise, as with the real
  // `fetch`, and not a synchronous throw.
  signal.throwIfAborted();
  return url.endsWith('/missing.mp4')
    ? new Response('no', { status: 404 })
    : new Response(`video of ${url}`, { headers: { 'content-type': 'video/mp4' } });
};

/** Blob addresses as the page makes them, with those not yet freed. */
const liveAddresses = new Set<string>();
/**
 * The set shrinks only through `revoke`, so its size is the number of addresses handed out and not
 * yet freed. The first address for a 40-byte blob, with none live, is blob:test/0-40.
 */
const objectUrls = {
  create: (blob: Blob) => {
    const address = `blob:test/${liveAddresses.size}-${blob.size}`;
    liveAddresses.add(address);
    return address;
  },
  revoke: (address: string) => liveAddresses.delete(address),
};

/** The store as the app started again finds it: the same memory, or the same database and caches. */
type Reopen = (store: OfflineStore) => OfflineStore;

/** Both stores answer the same contract; the browser's one on a fresh database each time. */
const stores: [string, () => OfflineStore, Reopen][] = [
  ['memory', () => new MemoryOfflineStore(network), (store) => store],
  [
    'IndexedDB',
    () => {
      cacheStorage = new MemoryCacheStorage();
      // A fresh factory per test: nothing carries over from one test to the next.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { IDBFactory } = require('fake-indexeddb') as { IDBFactory: new () => IDBFactory };
      // The global must be replaced before the store is constructed below, so that the store
      // cannot open the previous test's database.
      globalThis.indexedDB = new IDBFactory();
      return new IdbOfflineStore(() => cacheStorage as unknown as CacheStorage, network, objectUrls);
    },
    () => new IdbOfflineStore(() => cacheStorage as unknown as CacheStorage, network, objectUrls),
  ],
];

// Every test in this block runs once per row of the table, on a store made afresh by `beforeEach`.
describe.each(stores)('%s offline store', (_name, make, reopen) => {
  let store: OfflineStore;
  beforeEach(() => {
    store = make();
  });

  test('keeps records per pupil and replaces one kept under the same key', async () => {
    await store.putRecord('lea', 'ch-1', '/quiz-resources/q1', '{"v":1}');
    await store.putRecord('lea', 'ch-1', '/quiz-resources/q1', '{"v":2}');
    // Same group and key as the other pupil's record: the two must not overwrite each other, so
    // the owner has to be part of the key.
    await store.putRecord('tom', 'ch-1', '/quiz-resources/q1', '{"v":9}');
    expect(await store.getRecord('lea', '/quiz-resources/q1')).toEqual({ group: 'ch-1', json: '{"v":2}' });
    expect(await store.getRecord('tom', '/quiz-resources/q1')).toEqual({ group: 'ch-1', json: '{"v":9}' });
    expect(await store.getRecord('lea', '/quiz-resources/other')).toBeUndefined();
  });

  test('counts each download’s space from its records (UTF-8) and files', async () => {
    await store.putGroup('lea', 'ch-1', 'Théorème de Pythagore');
    // Three characters but four bytes: each quote takes one and é takes two. Counting `length`
    // would give 3 and fail the total below.
    await store.putRecord('lea', 'ch-1', 'a', '"é"');
    await store.putFile('lea', 'ch-1', 'http://x/media/a.svg', bytes('<svg/>'), 'image/svg+xml');
    // This group has a record but no `putGroup`, so the exact comparison below also proves that it
    // stays out of the list.
    await store.putRecord('lea', 'ch-2', 'b', '{}');
    // The 4 is the quoted é and the 6 the ASCII text of the SVG; `savedAt` comes from the clock,
    // so only its type is checked.
    expect(await store.groups('lea')).toEqual([
      { group: 'ch-1', title: 'Théorème de Pythagore', bytes: 4 + 6, savedAt: expect.any(Number) },
    ]);
    expect(await store.readFile('lea', 'http://x/media/a.svg')).toEqual({
      data: bytes('<svg/>'),
      contentType: 'image/svg+xml',
    });
    expect(await store.hasFile('tom', 'http://x/media/a.svg')).toBe(false);
  });

  test('removing a download leaves the other downloads and what was last seen', async () => {
    await store.putGroup('lea', 'ch-1', 'Un');
    await store.putGroup('lea', 'ch-2', 'Deux');
    await store.putRecord('lea', 'ch-1', 'a', '1');
    await store.putFile('lea', 'ch-1', 'http://x/a.png', bytes('png'), 'image/png');
    await store.putRecord('lea', 'ch-2', 'b', '2');
    // Written without any `putGroup`, which is why this group is absent from the list at the end
    // although its record survives.
    await store.putRecord('lea', 'last-seen', 'c', '3');
    await store.removeGroup('lea', 'ch-1');
    expect(await store.getRecord('lea', 'a')).toBeUndefined();
    expect(await store.hasFile('lea', 'http://x/a.png')).toBe(false);
    expect(await store.getRecord('lea', 'b')).toBeDefined();
    expect(await store.getRecord('lea', 'c')).toBeDefined();
    expect((await store.groups('lea')).map((group) => group.group)).toEqual(['ch-2']);
  });

  test('removing a pupil removes all of theirs, queued events included, and nothing of another', async () => {
    for (const owner of ['lea', 'tom']) {
      await store.putGroup(owner, 'ch-1', 'Un');
      await store.putRecord(owner, 'ch-1', 'a', '1');
      await store.putFile(owner, 'ch-1', 'http://x/a.png', bytes('png'), 'image/png');
      // The owner is put into the id because ids are shared across pupils: with a plain e1 for
      // both, the second event would replace the first in the memory store and the test would no
      // longer show two pupils' queues.
      await store.enqueueEvent({ id: `${owner}-e1`, owner, body: '{}', queuedAt: 1 });
    }
    await store.removeOwner('lea');
    expect(await store.getRecord('lea', 'a')).toBeUndefined();
    expect(await store.readFile('lea', 'http://x/a.png')).toBeUndefined();
    expect(await store.groups('lea')).toEqual([]);
    expect(await store.queuedEvents('lea')).toEqual([]);
    // Both pupils used the same group, key and URL, so these checks fail if the removal matches on
    // anything but the owner.
    expect(await store.getRecord('tom', 'a')).toBeDefined();
    expect(await store.hasFile('tom', 'http://x/a.png')).toBe(true);
    expect(await store.queuedEvents('tom')).toHaveLength(1);
  });

  test('a downloaded file is kept in its group, counted, and handed to a player until removed', async () => {
    const url = 'http://x/media/videos/a-240.mp4';
    // Built from the same text the fake network answers: 9 characters of "video of " plus the 31
    // of the URL, so 40 bytes.
    const expected = bytes(`video of ${url}`).byteLength;
    await store.startGroup('lea', 'videos:1', 'Vidéos');
    expect(await store.downloadFile('lea', 'videos:1', url, new AbortController().signal)).toBe(expected);
    // Without this call the group stays unfinished and the list checked next would be empty.
    await store.putGroup('lea', 'videos:1', 'Vidéos');
    expect((await store.groups('lea')).map((group) => group.bytes)).toEqual([expected]);
    const file = await store.playableFile('lea', url);
    expect(file?.address).toEqual(expect.any(String));
    file?.release();
    // Holds for the browser store only if `release` revoked the address it created; the memory
    // store never adds to this set.
    expect(liveAddresses.size).toBe(0);
    expect(await store.playableFile('tom', url)).toBeUndefined();
    await store.removeGroup('lea', 'videos:1');
    expect(await store.playableFile('lea', url)).toBeUndefined();
  });

  // Two ways to fail: the first URL is answered with a 404, while the second would succeed but for
  // its signal. Both must reject and leave no file behind.
  test.each([
    ['an error answer', 'http://x/missing.mp4', false],
    ['a cancelled download', 'http://x/a.mp4', true],
  ])('%s keeps nothing and says so', async (_case, url, cancelled) => {
    const controller = new AbortController();
    // Aborted before the download begins, so the fake network rejects at its first line; an abort
    // halfway through a body is not exercised here.
    if (cancelled) controller.abort();
    await expect(store.downloadFile('lea', 'g', url, controller.signal)).rejects.toThrow();
    expect(await store.hasFile('lea', url)).toBe(false);
  });

  test('a download started and never completed is not listed, and is swept with all it holds', async () => {
    await store.putGroup('lea', 'ch-1', 'Fini');
    await store.putRecord('lea', 'ch-1', 'a', '1');
    // A record whose group was never started has no title entry marked unfinished, so the sweep
    // must leave it in place.
    await store.putRecord('lea', 'last-seen', 'seen', '3');
    // Two pupils are left with an unfinished group because the sweep takes no owner and has to
    // cover both.
    for (const owner of ['lea', 'tom']) {
      await store.startGroup(owner, 'ch-2', 'Coupé');
      await store.putRecord(owner, 'ch-2', 'b', '2');
      await store.putFile(owner, 'ch-2', 'http://x/b.png', bytes('png'), 'image/png');
    }
    expect((await store.groups('lea')).map((group) => group.group)).toEqual(['ch-1']);
    // Completed later, a download is listed and stays.
    await store.startGroup('lea', 'ch-3', 'Trois');
    await store.putGroup('lea', 'ch-3', 'Trois');
    // For the memory row this is the same object, so the explicit sweep on the next line does the
    // work; for IndexedDB it is a second instance over the same database and caches.
    const restarted = reopen(store);
    await restarted.removeUnfinished();
    for (const owner of ['lea', 'tom']) {
      expect(await restarted.getRecord(owner, 'b')).toBeUndefined();
      expect(await restarted.hasFile(owner, 'http://x/b.png')).toBe(false);
    }
    expect(await restarted.getRecord('lea', 'a')).toBeDefined();
    expect(await restarted.getRecord('lea', 'seen')).toBeDefined();
    // Sorted so that the check does not depend on the order in which a store lists its downloads.
    expect((await restarted.groups('lea')).map((group) => group.group).sort()).toEqual(['ch-1', 'ch-3']);
  });

  test('queued events come back oldest first, once each, until removed', async () => {
    // Queued newest first, and e1 twice: returning insertion order would give e2 first, and not
    // replacing by id would give e1 twice.
    await store.enqueueEvent({ id: 'e2', owner: 'lea', body: '{"n":2}', queuedAt: 20 });
    await store.enqueueEvent({ id: 'e1', owner: 'lea', body: '{"n":1}', queuedAt: 10 });
    await store.enqueueEvent({ id: 'e1', owner: 'lea', body: '{"n":1}', queuedAt: 10 });
    expect((await store.queuedEvents('lea')).map((event) => event.id)).toEqual(['e1', 'e2']);
    await store.removeEvent('e1');
    expect((await store.queuedEvents('lea')).map((event) => event.body)).toEqual(['{"n":2}']);
  });
});

test('the browser store keeps each pupil’s files in a cache of their own, gone with the pupil', async () => {
  // Takes the second row's maker, IndexedDB, by position: reordering the table would make this
  // test run on the memory store, which creates no caches.
  const store = stores[1][1]();
  await store.putFile('lea', 'g', 'http://x/a.png', bytes('png'), 'image/png');
  expect([...cacheStorage.caches.keys()]).toEqual(['edvolia-offline-files:lea']);
  await store.removeOwner('lea');
  // The cache itself must be deleted, not just emptied, since its name carries the pupil's id.
  expect(cacheStorage.caches.size).toBe(0);
});

test('the browser store sweeps what a killed download left as it opens again, its cached files included', async () => {
  const killed = stores[1][1]();
  await killed.putGroup('lea', 'ch-1', 'Fini');
  await killed.putRecord('lea', 'ch-1', 'a', '1');
  await killed.startGroup('lea', 'videos:1', 'Vidéos');
  // The file itself arrives whole, but `putGroup` is never called for its group, which is the
  // state an app killed between the two would leave.
  await killed.downloadFile('lea', 'videos:1', 'http://x/v.mp4', new AbortController().signal);
  // The app starts again: a new store over the same database and caches.
  const reopened = new IdbOfflineStore(() => cacheStorage as unknown as CacheStorage, network, objectUrls);
  // `removeUnfinished` is not called here: the store has to sweep on opening and finish before it
  // answers this first call.
  expect(await reopened.hasFile('lea', 'http://x/v.mp4')).toBe(false);
  expect(await reopened.getRecord('lea', 'a')).toBeDefined();
  // The cache still exists, now empty: the swept video was the only file in it, and sweeping a
  // group does not remove the pupil's cache as `removeOwner` does.
  expect([...cacheStorage.caches.get('edvolia-offline-files:lea')!.keys()]).toEqual([]);
});
