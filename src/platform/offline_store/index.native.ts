import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  utf8Length,
  type OfflineStore,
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
  saved_at INTEGER NOT NULL, PRIMARY KEY (owner, grp));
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

  async putGroup(owner: string, group: string, title: string): Promise<void> {
    await (
      await this.open()
    ).runAsync('INSERT OR REPLACE INTO groups (owner, grp, title, saved_at) VALUES (?, ?, ?, ?)', [
      owner,
      group,
      title,
      Date.now(),
    ]);
  }

  async groups(owner: string): Promise<StoredGroup[]> {
    const rows = await (
      await this.open()
    ).getAllAsync<{ grp: string; title: string; saved_at: number; bytes: number }>(
      `SELECT g.grp, g.title, g.saved_at,
         COALESCE((SELECT SUM(bytes) FROM records r WHERE r.owner = g.owner AND r.grp = g.grp), 0)
       + COALESCE((SELECT SUM(bytes) FROM files f WHERE f.owner = g.owner AND f.grp = g.grp), 0) AS bytes
       FROM groups g WHERE g.owner = ?`,
      [owner],
    );
    return rows.map((row) => ({ group: row.grp, title: row.title, savedAt: row.saved_at, bytes: row.bytes }));
  }

  async removeGroup(owner: string, group: string): Promise<void> {
    const db = await this.open();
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
