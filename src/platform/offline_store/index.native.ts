import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  utf8Length,
  type OfflineStore,
  type PlayableFile,
  type QueuedEvent,
  type StoredGroup,
  type StoredRecord,
} from './types';

export * from './types';

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS records (owner TEXT NOT NULL, key TEXT NOT NULL, grp TEXT NOT NULL,
  json TEXT NOT NULL, bytes INTEGER NOT NULL, PRIMARY KEY (owner, key));
CREATE INDEX IF NOT EXISTS records_group ON records (owner, grp);
CREATE TABLE IF NOT EXISTS files (owner TEXT NOT NULL, url TEXT NOT NULL, grp TEXT NOT NULL,
  name TEXT NOT NULL, content_type TEXT NOT NULL, bytes INTEGER NOT NULL, PRIMARY KEY (owner, url));
CREATE INDEX IF NOT EXISTS files_group ON files (owner, grp);
CREATE TABLE IF NOT EXISTS groups (owner TEXT NOT NULL, grp TEXT NOT NULL, title TEXT NOT NULL,
  saved_at INTEGER NOT NULL, complete INTEGER NOT NULL DEFAULT 1, PRIMARY KEY (owner, grp));
CREATE TABLE IF NOT EXISTS events (id TEXT PRIMARY KEY, owner TEXT NOT NULL, body TEXT NOT NULL,
  queued_at INTEGER NOT NULL);
`;

/** A file name that no address can turn into a path: the files are named by a counter, never by the address. */
let fileCounter = 0;
const freshName = (): string => `${Date.now().toString(36)}-${(fileCounter += 1).toString(36)}`;

/** An owner's folder name: identifiers are the gateway's, so they are encoded rather than trusted as paths. */
const folderOf = (owner: string): Directory =>
  new Directory(Paths.document, 'offline', encodeURIComponent(owner).replace(/\./g, '%2E'));

/** The phones' store: records, files' list and event queue in SQLite, files' bytes in the app's documents. */
class SqliteOfflineStore implements OfflineStore {
  private db: Promise<SQLiteDatabase> | undefined;

  private open(): Promise<SQLiteDatabase> {
    this.db ??= (async () => {
      const db = await openDatabaseAsync('edvolia-offline.db');
      await db.execAsync(SCHEMA);
      // A database made before downloads were marked while written: each of its downloads was complete.
      const columns = await db.getAllAsync<{ name: string }>('PRAGMA table_info(groups)');
      if (!columns.some((column) => column.name === 'complete')) {
        await db.execAsync('ALTER TABLE groups ADD COLUMN complete INTEGER NOT NULL DEFAULT 1');
      }
      // What a killed download left goes before anything is read or written.
      await this.sweep(db).catch(() => undefined);
      return db;
    })().catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  async putRecord(owner: string, group: string, key: string, json: string): Promise<void> {
    await (
      await this.open()
    ).runAsync('INSERT OR REPLACE INTO records (owner, key, grp, json, bytes) VALUES (?, ?, ?, ?, ?)', [
      owner,
      key,
      group,
      json,
      utf8Length(json),
    ]);
  }

  async getRecord(owner: string, key: string): Promise<StoredRecord | undefined> {
    const row = await (
      await this.open()
    ).getFirstAsync<{ grp: string; json: string }>(
      'SELECT grp, json FROM records WHERE owner = ? AND key = ?',
      [owner, key],
    );
    return row === null ? undefined : { group: row.grp, json: row.json };
  }

  async putFile(owner: string, group: string, url: string, data: Uint8Array, contentType: string) {
    const db = await this.open();
    const folder = folderOf(owner);
    folder.create({ intermediates: true, idempotent: true });
    const name = freshName();
    new File(folder, name).write(data);
    const previous = await db.getFirstAsync<{ name: string }>(
      'SELECT name FROM files WHERE owner = ? AND url = ?',
      [owner, url],
    );
    await db.runAsync(
      'INSERT OR REPLACE INTO files (owner, url, grp, name, content_type, bytes) VALUES (?, ?, ?, ?, ?, ?)',
      [owner, url, group, name, contentType, data.byteLength],
    );
    if (previous !== null) deleteQuietly(new File(folder, previous.name));
  }

  async downloadFile(owner: string, group: string, url: string, signal: AbortSignal): Promise<number> {
    const db = await this.open();
    const folder = folderOf(owner);
    folder.create({ intermediates: true, idempotent: true });
    // Named by the counter, never by the address: the gateway's address makes no path here.
    const target = new File(folder, freshName());
    let bytes: number;
    try {
      const file = await File.downloadFileAsync(url, target, { signal, idempotent: true });
      signal.throwIfAborted();
      bytes = file.size;
    } catch (error) {
      deleteQuietly(target);
      throw error;
    }
    const previous = await db.getFirstAsync<{ name: string }>(
      'SELECT name FROM files WHERE owner = ? AND url = ?',
      [owner, url],
    );
    await db.runAsync(
      'INSERT OR REPLACE INTO files (owner, url, grp, name, content_type, bytes) VALUES (?, ?, ?, ?, ?, ?)',
      [owner, url, group, target.name, target.type || 'application/octet-stream', bytes],
    );
    if (previous !== null && previous.name !== target.name) deleteQuietly(new File(folder, previous.name));
    return bytes;
  }

  async playableFile(owner: string, url: string): Promise<PlayableFile | undefined> {
    const row = await (
      await this.open()
    ).getFirstAsync<{ name: string }>('SELECT name FROM files WHERE owner = ? AND url = ?', [owner, url]);
    if (row === null) return undefined;
    const file = new File(folderOf(owner), row.name);
    return file.exists ? { address: file.uri, release: () => undefined } : undefined;
  }

  async hasFile(owner: string, url: string): Promise<boolean> {
    const row = await (
      await this.open()
    ).getFirstAsync('SELECT 1 FROM files WHERE owner = ? AND url = ?', [owner, url]);
    return row !== null;
  }

  async readFile(owner: string, url: string) {
    const row = await (
      await this.open()
    ).getFirstAsync<{ name: string; content_type: string }>(
      'SELECT name, content_type FROM files WHERE owner = ? AND url = ?',
      [owner, url],
    );
    if (row === null) return undefined;
    const file = new File(folderOf(owner), row.name);
    if (!file.exists) return undefined;
    return { data: await file.bytes(), contentType: row.content_type };
  }

  async startGroup(owner: string, group: string, title: string): Promise<void> {
    await this.writeGroup(owner, group, title, false);
  }

  async putGroup(owner: string, group: string, title: string): Promise<void> {
    await this.writeGroup(owner, group, title, true);
  }

  private async writeGroup(owner: string, group: string, title: string, complete: boolean): Promise<void> {
    await (
      await this.open()
    ).runAsync(
      'INSERT OR REPLACE INTO groups (owner, grp, title, saved_at, complete) VALUES (?, ?, ?, ?, ?)',
      [owner, group, title, Date.now(), complete ? 1 : 0],
    );
  }

  async removeUnfinished(): Promise<void> {
    await this.sweep(await this.open());
  }

  private async sweep(db: SQLiteDatabase): Promise<void> {
    const unfinished = await db.getAllAsync<{ owner: string; grp: string }>(
      'SELECT owner, grp FROM groups WHERE complete = 0',
    );
    for (const { owner, grp } of unfinished) await this.removeGroupIn(db, owner, grp);
  }

  async groups(owner: string): Promise<StoredGroup[]> {
    const rows = await (
      await this.open()
    ).getAllAsync<{ grp: string; title: string; saved_at: number; bytes: number }>(
      `SELECT g.grp, g.title, g.saved_at,
         COALESCE((SELECT SUM(bytes) FROM records r WHERE r.owner = g.owner AND r.grp = g.grp), 0)
       + COALESCE((SELECT SUM(bytes) FROM files f WHERE f.owner = g.owner AND f.grp = g.grp), 0) AS bytes
       FROM groups g WHERE g.owner = ? AND g.complete = 1`,
      [owner],
    );
    return rows.map((row) => ({ group: row.grp, title: row.title, savedAt: row.saved_at, bytes: row.bytes }));
  }

  async removeGroup(owner: string, group: string): Promise<void> {
    await this.removeGroupIn(await this.open(), owner, group);
  }

  private async removeGroupIn(db: SQLiteDatabase, owner: string, group: string): Promise<void> {
    const files = await db.getAllAsync<{ name: string }>(
      'SELECT name FROM files WHERE owner = ? AND grp = ?',
      [owner, group],
    );
    await db.withTransactionAsync(async () => {
      for (const table of ['records', 'files', 'groups']) {
        await db.runAsync(`DELETE FROM ${table} WHERE owner = ? AND grp = ?`, [owner, group]);
      }
    });
    const folder = folderOf(owner);
    for (const file of files) deleteQuietly(new File(folder, file.name));
  }

  async removeOwner(owner: string): Promise<void> {
    const db = await this.open();
    await db.withTransactionAsync(async () => {
      for (const table of ['records', 'files', 'groups', 'events']) {
        await db.runAsync(`DELETE FROM ${table} WHERE owner = ?`, [owner]);
      }
    });
    const folder = folderOf(owner);
    if (folder.exists) folder.delete();
  }

  async enqueueEvent(event: QueuedEvent): Promise<void> {
    await (
      await this.open()
    ).runAsync('INSERT OR REPLACE INTO events (id, owner, body, queued_at) VALUES (?, ?, ?, ?)', [
      event.id,
      event.owner,
      event.body,
      event.queuedAt,
    ]);
  }

  async queuedEvents(owner: string): Promise<QueuedEvent[]> {
    const rows = await (
      await this.open()
    ).getAllAsync<{ id: string; owner: string; body: string; queued_at: number }>(
      'SELECT id, owner, body, queued_at FROM events WHERE owner = ? ORDER BY queued_at, rowid',
      [owner],
    );
    return rows.map((row) => ({ id: row.id, owner: row.owner, body: row.body, queuedAt: row.queued_at }));
  }

  async removeEvent(id: string): Promise<void> {
    await (await this.open()).runAsync('DELETE FROM events WHERE id = ?', [id]);
  }
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A file already gone is what was wanted.
  }
}

export const offlineStore: OfflineStore = new SqliteOfflineStore();
