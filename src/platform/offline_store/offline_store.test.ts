import 'fake-indexeddb/auto';

import { MemoryCacheStorage } from './__fixtures__/memory_cache_storage';
import { IdbOfflineStore } from './idb_offline_store';
import { MemoryOfflineStore } from './memory_offline_store';
import type { OfflineStore } from './types';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

let cacheStorage: MemoryCacheStorage;

/** Both stores answer the same contract; the browser's one on a fresh database each time. */
const stores: [string, () => OfflineStore][] = [
  ['memory', () => new MemoryOfflineStore()],
  [
    'IndexedDB',
    () => {
      cacheStorage = new MemoryCacheStorage();
      // A fresh factory per test: nothing carries over from one test to the next.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { IDBFactory } = require('fake-indexeddb') as { IDBFactory: new () => IDBFactory };
      globalThis.indexedDB = new IDBFactory();
      return new IdbOfflineStore(() => cacheStorage as unknown as CacheStorage);
    },
  ],
];

describe.each(stores)('%s offline store', (_name, make) => {
  let store: OfflineStore;
  beforeEach(() => {
    store = make();
  });

  test('keeps records per pupil and replaces one kept under the same key', async () => {
    await store.putRecord('lea', 'ch-1', '/quiz-resources/q1', '{"v":1}');
    await store.putRecord('lea', 'ch-1', '/quiz-resources/q1', '{"v":2}');
    await store.putRecord('tom', 'ch-1', '/quiz-resources/q1', '{"v":9}');
    expect(await store.getRecord('lea', '/quiz-resources/q1')).toEqual({ group: 'ch-1', json: '{"v":2}' });
    expect(await store.getRecord('tom', '/quiz-resources/q1')).toEqual({ group: 'ch-1', json: '{"v":9}' });
    expect(await store.getRecord('lea', '/quiz-resources/other')).toBeUndefined();
  });

  test('counts each download’s space from its records (UTF-8) and files', async () => {
    await store.putGroup('lea', 'ch-1', 'Théorème de Pythagore');
    await store.putRecord('lea', 'ch-1', 'a', '"é"');
    await store.putFile('lea', 'ch-1', 'http://x/media/a.svg', bytes('<svg/>'), 'image/svg+xml');
    await store.putRecord('lea', 'ch-2', 'b', '{}');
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
      await store.enqueueEvent({ id: `${owner}-e1`, owner, body: '{}', queuedAt: 1 });
    }
    await store.removeOwner('lea');
    expect(await store.getRecord('lea', 'a')).toBeUndefined();
    expect(await store.readFile('lea', 'http://x/a.png')).toBeUndefined();
    expect(await store.groups('lea')).toEqual([]);
    expect(await store.queuedEvents('lea')).toEqual([]);
    expect(await store.getRecord('tom', 'a')).toBeDefined();
    expect(await store.hasFile('tom', 'http://x/a.png')).toBe(true);
    expect(await store.queuedEvents('tom')).toHaveLength(1);
  });

  test('queued events come back oldest first, once each, until removed', async () => {
    await store.enqueueEvent({ id: 'e2', owner: 'lea', body: '{"n":2}', queuedAt: 20 });
    await store.enqueueEvent({ id: 'e1', owner: 'lea', body: '{"n":1}', queuedAt: 10 });
    await store.enqueueEvent({ id: 'e1', owner: 'lea', body: '{"n":1}', queuedAt: 10 });
    expect((await store.queuedEvents('lea')).map((event) => event.id)).toEqual(['e1', 'e2']);
    await store.removeEvent('e1');
    expect((await store.queuedEvents('lea')).map((event) => event.body)).toEqual(['{"n":2}']);
  });
});

test('the browser store keeps each pupil’s files in a cache of their own, gone with the pupil', async () => {
  const store = stores[1][1]();
  await store.putFile('lea', 'g', 'http://x/a.png', bytes('png'), 'image/png');
  expect([...cacheStorage.caches.keys()]).toEqual(['edvolia-offline-files:lea']);
  await store.removeOwner('lea');
  expect(cacheStorage.caches.size).toBe(0);
});
