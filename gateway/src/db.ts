/**
 * The gateway's database: one SQLite file in the data folder, created and
 * seeded on first start. Every statement is parameterised.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { ensureDir } from './config';
import { OUTBOX_FOLDER } from './outbox';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS degrees (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  ord INTEGER NOT NULL,
  year_group TEXT NOT NULL,
  has_options INTEGER NOT NULL DEFAULT 0,
  is_primary INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS subjects (id TEXT PRIMARY KEY, slug TEXT NOT NULL UNIQUE, name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS degree_subjects (
  id TEXT PRIMARY KEY,
  degree_id TEXT NOT NULL REFERENCES degrees(id),
  subject_id TEXT NOT NULL REFERENCES subjects(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  is_optional INTEGER NOT NULL DEFAULT 0,
  ord INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS degree_subjects_by_degree ON degree_subjects(degree_id, ord);

CREATE TABLE IF NOT EXISTS chapters (
  id TEXT PRIMARY KEY,
  degree_subject_id TEXT NOT NULL REFERENCES degree_subjects(id),
  name TEXT NOT NULL,
  index_type TEXT NOT NULL,
  ord INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS chapters_by_subject ON chapters(degree_subject_id, ord);

CREATE TABLE IF NOT EXISTS sheets (
  id TEXT PRIMARY KEY,
  chapter_id TEXT NOT NULL REFERENCES chapters(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  sheet_type_id TEXT NOT NULL,
  ord INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sheets_by_chapter ON sheets(chapter_id, ord);

-- kind: readable | quiz | training | evaluation | video; body: the record the app reads, as JSON.
CREATE TABLE IF NOT EXISTS resources (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  resource_type TEXT NOT NULL,
  category TEXT,
  name TEXT NOT NULL,
  body TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sheet_resources (
  sheet_id TEXT NOT NULL REFERENCES sheets(id),
  resource_id TEXT NOT NULL REFERENCES resources(id),
  ord INTEGER NOT NULL,
  PRIMARY KEY (sheet_id, resource_id)
);

CREATE TABLE IF NOT EXISTS notions (
  id TEXT PRIMARY KEY,
  sheet_id TEXT NOT NULL REFERENCES sheets(id),
  name TEXT NOT NULL,
  ord INTEGER NOT NULL,
  exercise TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notions_by_sheet ON notions(sheet_id, ord);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  password_hash TEXT,
  firstname TEXT,
  lastname TEXT,
  profile_type TEXT NOT NULL,
  degree_id TEXT REFERENCES degrees(id),
  group_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  is_responsible INTEGER NOT NULL DEFAULT 0,
  is_signup_incomplete INTEGER NOT NULL DEFAULT 0,
  is_degree_update_needed INTEGER NOT NULL DEFAULT 0,
  newsletter_accepted INTEGER NOT NULL DEFAULT 0,
  tracking_id TEXT NOT NULL UNIQUE,
  referrer TEXT,
  created_at TEXT NOT NULL,
  token_generation INTEGER NOT NULL DEFAULT 0,
  kept_session TEXT
);
CREATE INDEX IF NOT EXISTS users_by_group ON users(group_id);

CREATE TABLE IF NOT EXISTS social_identities (
  provider TEXT NOT NULL,
  provider_user_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (provider, provider_user_id)
);

CREATE TABLE IF NOT EXISTS selected_options (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  degree_subject_id TEXT NOT NULL REFERENCES degree_subjects(id),
  ord INTEGER NOT NULL,
  PRIMARY KEY (user_id, degree_subject_id)
);

CREATE TABLE IF NOT EXISTS notion_scores (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notion_id TEXT NOT NULL REFERENCES notions(id),
  score INTEGER NOT NULL,
  stars INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, notion_id)
);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  device TEXT NOT NULL,
  os TEXT NOT NULL,
  resource_id TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at TEXT
);

-- Counters of the throttled endpoints (throttle.ts): a restart leaves every budget where it was.
CREATE TABLE IF NOT EXISTS throttle_counters (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  window_ms INTEGER NOT NULL
);

-- A game of a notion's web exercises served to a pupil: the order its choices were shown in (per question, the
-- notion's own choice indices), and when its one result came.
CREATE TABLE IF NOT EXISTS exercise_games (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notion_id TEXT NOT NULL REFERENCES notions(id),
  choice_order TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  answered_at INTEGER
);
CREATE INDEX IF NOT EXISTS exercise_games_by_age ON exercise_games(created_at);

CREATE TABLE IF NOT EXISTS unavailable_degree_emails (
  email TEXT PRIMARY KEY,
  user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
`;

export const DB_FILE = 'edvolia.sqlite';

export function openDatabase(dataDir: string): Db {
  ensureDir(dataDir);
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  addMissingColumns(db);
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS events_by_client ON events(user_id, client_id)');
  return db;
}

/**
 * Columns added after the first release of the schema, for data folders made
 * before them. Each comes with a default, so existing rows stay valid.
 */
const ADDED_COLUMNS: { table: string; column: string; definition: string }[] = [
  // Moves on at every password change or reset: tokens of an older generation are refused.
  { table: 'users', column: 'token_generation', definition: 'INTEGER NOT NULL DEFAULT 0' },
  // The session that changed the password last, which stays signed in.
  { table: 'users', column: 'kept_session', definition: 'TEXT' },
  // The app's own id of an event, so that one sent again is taken once.
  { table: 'events', column: 'client_id', definition: 'TEXT' },
];

function addMissingColumns(db: Db): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    if (!columns.some((existing) => existing.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}

/**
 * Puts the demo data back as it was first seeded: the database goes (with its
 * write-ahead files) and the outbox with it; the next start seeds afresh. The
 * signing secret and gateway.json stay.
 */
export function resetDemoData(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(path.join(dataDir, DB_FILE + suffix), { force: true });
  rmSync(path.join(dataDir, OUTBOX_FOLDER), { recursive: true, force: true });
}

export function nowIso(): string {
  return new Date().toISOString();
}
