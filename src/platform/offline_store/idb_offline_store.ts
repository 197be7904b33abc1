import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { FetchFile } from './memory_offline_store';
import {
  utf8Length,
  type OfflineStore,
  type PlayableFile,
  type QueuedEvent,
  type StoredGroup,
  type StoredRecord,
} from './types';

const DATABASE = 'edvolia-offline';
/** Each pupil's files sit in a cache of their own, so that removing one pupil leaves no file of theirs. */
export const FILES_CACHE_PREFIX = 'edvolia-offline-files:';
/** Each open app (a tab) holds a lock of this name while it lives: what it is writing is not swept. */
const SESSION_LOCK_PREFIX = 'edvolia-offline-session:';

interface Owned {
  owner: string;
  group: string;
  bytes: number;
}

interface OfflineSchema extends DBSchema {
  records: {
    key: [string, string];
    value: Owned & { key: string; json: string };
    indexes: { byOwner: string; byGroup: [string, string] };
  };
  files: {
    key: [string, string];
    value: Owned & { url: string; contentType: string };
    indexes: { byOwner: string; byGroup: [string, string] };
  };
  groups: {
    key: [string, string];
    // `complete` is false while the download is written, by the app of `session`; a download kept
    // before it was said is complete.
    value: {
      owner: string;
      group: string;
      title: string;
      savedAt: number;
      complete?: boolean;
      session?: string;
    };
    indexes: { byOwner: string };
  };
  events: { key: string; value: QueuedEvent; indexes: { byOwner: string } };
}

type Db = IDBPDatabase<OfflineSchema>;

/** The locks the store reads of the browser's: its own held, and those the other tabs hold. */
export type SessionLocks = Pick<LockManager, 'request' | 'query'>;

/** The page's addresses of blobs, made and freed. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(address: string): void;
}

/**
 * The browser's store: records, the files' list and the event queue in
 * IndexedDB, the files' bytes in Cache Storage under their own address (where
 * the service worker finds them when the network is away).
 */
export class IdbOfflineStore implements OfflineStore {
  private db: Promise<Db> | undefined;

  constructor(
    private readonly cacheStorage: () => CacheStorage | undefined = () => globalThis.caches,
    private readonly fetchFile: FetchFile = (url, init) => fetch(url, init),
    private readonly objectUrls: ObjectUrls = {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (address) => URL.revokeObjectURL(address),
    },
    private readonly locks: () => SessionLocks | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.locks,
  ) {}

  /** This app's own name among the tabs that write the store. */
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  private open(): Promise<Db> {
    if (this.db === undefined) this.holdSession();
    this.db ??= openDB<OfflineSchema>(DATABASE, 1, {
      upgrade(db) {
        const records = db.createObjectStore('records', { keyPath: ['owner', 'key'] });
        records.createIndex('byOwner', 'owner');
        records.createIndex('byGroup', ['owner', 'group']);
        const files = db.createObjectStore('files', { keyPath: ['owner', 'url'] });
        files.createIndex('byOwner', 'owner');
        files.createIndex('byGroup', ['owner', 'group']);
        db.createObjectStore('groups', { keyPath: ['owner', 'group'] }).createIndex('byOwner', 'owner');
        db.createObjectStore('events', { keyPath: 'id' }).createIndex('byOwner', 'owner');
      },
    })
      .then(async (db) => {
        // What a killed download left goes before anything is read or written; a sweep that
        // fails leaves it for the next opening rather than refusing the store.
        await this.sweep(db).catch(() => undefined);
        return db;
      })
      .catch((error: unknown) => {
        // A refused opening is tried again next time rather than remembered.
        this.db = undefined;
        throw error;
      });
    return this.db;
  }

  private cache(owner: string): Promise<Cache> {
    const storage = this.cacheStorage();
    if (storage === undefined) return Promise.reject(new Error('Cache Storage is not available'));
    return storage.open(FILES_CACHE_PREFIX + owner);
  }

  async putRecord(owner: string, group: string, key: string, json: string): Promise<void> {
    await (await this.open()).put('records', { owner, group, key, json, bytes: utf8Length(json) });
  }

  async getRecord(owner: string, key: string): Promise<StoredRecord | undefined> {
    const record = await (await this.open()).get('records', [owner, key]);
    return record && { group: record.group, json: record.json };
  }

  async putFile(owner: string, group: string, url: string, data: Uint8Array, contentType: string) {
    const body = new Blob([data.slice().buffer as ArrayBuffer], { type: contentType });
    await (
      await this.cache(owner)
    ).put(
      url,
      new Response(body, {
        headers: { 'content-type': contentType, 'content-length': String(data.byteLength) },
      }),
    );
    await (await this.open()).put('files', { owner, group, url, contentType, bytes: data.byteLength });
  }

  async hasFile(owner: string, url: string): Promise<boolean> {
    return (await (await this.open()).getKey('files', [owner, url])) !== undefined;
  }

  async readFile(owner: string, url: string) {
    const entry = await (await this.open()).get('files', [owner, url]);
    if (entry === undefined) return undefined;
    const response = await (await this.cache(owner)).match(url);
    if (response === undefined) return undefined;
    return { data: new Uint8Array(await response.arrayBuffer()), contentType: entry.contentType };
  }

  async downloadFile(owner: string, group: string, url: string, signal: AbortSignal): Promise<number> {
    const response = await this.fetchFile(url, { signal });
    if (!response.ok) throw new Error(`Status ${response.status} for a file`);
    const contentType = response.headers.get('content-type') ?? 'application/octet-stream';
    // A blob, which the browser may keep on disk, rather than the bytes in the page's memory.
    const body = await response.blob();
    signal.throwIfAborted();
    await (
      await this.cache(owner)
    ).put(
      url,
      new Response(body, { headers: { 'content-type': contentType, 'content-length': String(body.size) } }),
    );
    await (await this.open()).put('files', { owner, group, url, contentType, bytes: body.size });
    return body.size;
  }

  async playableFile(owner: string, url: string): Promise<PlayableFile | undefined> {
    if (!(await this.hasFile(owner, url))) return undefined;
    const response = await (await this.cache(owner)).match(url);
    if (response === undefined) return undefined;
    // An address of the page's own, which a video element seeks in as in any file.
    const address = this.objectUrls.create(await response.blob());
    return { address, release: () => this.objectUrls.revoke(address) };
  }

  async startGroup(owner: string, group: string, title: string): Promise<void> {
    const db = await this.open();
    await db.put('groups', {
      owner,
      group,
      title,
      savedAt: Date.now(),
      complete: false,
      session: this.session,
    });
  }

  async putGroup(owner: string, group: string, title: string): Promise<void> {
    await (await this.open()).put('groups', { owner, group, title, savedAt: Date.now(), complete: true });
  }

  async removeUnfinished(): Promise<void> {
    await this.sweep(await this.open());
  }

  /** Removes the downloads left unfinished by apps that are gone; another open tab's go on. */
  private async sweep(db: Db): Promise<void> {
    const live = await this.liveSessions();
    for (const entry of await db.getAll('groups')) {
      if (entry.complete !== false || (entry.session !== undefined && live.has(entry.session))) continue;
      await this.removeGroupIn(db, entry.owner, entry.group);
    }
  }

  /** Holds this app's lock for as long as it lives (it is let go with the page). */
  private holdSession(): void {
    this.locks()
      ?.request(SESSION_LOCK_PREFIX + this.session, () => new Promise<void>(() => undefined))
      .catch(() => undefined);
  }

  /** The apps open now, this one among them; without locks, only this one is known to be. */
  private async liveSessions(): Promise<Set<string>> {
    const live = new Set([this.session]);
    const locks = this.locks();
    if (locks === undefined) return live;
    const { held = [] } = await locks.query();
    for (const lock of held) {
      if (lock.name?.startsWith(SESSION_LOCK_PREFIX)) live.add(lock.name.slice(SESSION_LOCK_PREFIX.length));
    }
    return live;
  }

  async groups(owner: string): Promise<StoredGroup[]> {
    const db = await this.open();
    const bytes = new Map<string, number>();
    for (const store of ['records', 'files'] as const) {
      for (const entry of await db.getAllFromIndex(store, 'byOwner', owner)) {
        bytes.set(entry.group, (bytes.get(entry.group) ?? 0) + entry.bytes);
      }
    }
    const groups = await db.getAllFromIndex('groups', 'byOwner', owner);
    return groups
      .filter((entry) => entry.complete !== false)
      .map(({ group, title, savedAt }) => ({
        group,
        title,
        savedAt,
        bytes: bytes.get(group) ?? 0,
      }));
  }

  async removeGroup(owner: string, group: string): Promise<void> {
    await this.removeGroupIn(await this.open(), owner, group);
  }

  private async removeGroupIn(db: Db, owner: string, group: string): Promise<void> {
    const fileUrls = (await db.getAllFromIndex('files', 'byGroup', [owner, group])).map((file) => file.url);
    const storage = this.cacheStorage();
    if (storage !== undefined && fileUrls.length > 0) {
      const cache = await storage.open(FILES_CACHE_PREFIX + owner);
      await Promise.all(fileUrls.map((url) => cache.delete(url)));
    }
    const tx = db.transaction(['records', 'files', 'groups'], 'readwrite');
    for (const store of ['records', 'files'] as const) {
      const index = tx.objectStore(store).index('byGroup');
      for (let cursor = await index.openCursor([owner, group]); cursor; cursor = await cursor.continue()) {
        await cursor.delete();
      }
    }
    await tx.objectStore('groups').delete([owner, group]);
    await tx.done;
  }

  async removeOwner(owner: string): Promise<void> {
    await this.cacheStorage()?.delete(FILES_CACHE_PREFIX + owner);
    const db = await this.open();
    const stores = ['records', 'files', 'groups', 'events'] as const;
    const tx = db.transaction(stores, 'readwrite');
    for (const store of stores) {
      const index = tx.objectStore(store).index('byOwner');
      for (let cursor = await index.openCursor(owner); cursor; cursor = await cursor.continue()) {
        await cursor.delete();
      }
    }
    await tx.done;
  }

  async enqueueEvent(event: QueuedEvent): Promise<void> {
    await (await this.open()).put('events', event);
  }

  async queuedEvents(owner: string): Promise<QueuedEvent[]> {
    const events = await (await this.open()).getAllFromIndex('events', 'byOwner', owner);
    return events.sort((a, b) => a.queuedAt - b.queuedAt);
  }

  async removeEvent(id: string): Promise<void> {
    await (await this.open()).delete('events', id);
  }
}
