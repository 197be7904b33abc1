/*
 * Stores a user, drops two columns to imitate an older data folder, then reopens it and expects
 * the columns back with their defaults and the row intact.
 */
import { rmSync } from 'node:fs';

import { openDatabase } from './db';
import { tempDataDir } from './test_support';

describe('database', () => {
  it('adds the columns a data folder made before them lacks, keeping its rows', () => {
    const dataDir = tempDataDir();
    try {
      const first = openDatabase(dataDir);
      first
        .prepare(
          "INSERT INTO users (id, profile_type, tracking_id, created_at) VALUES ('u1', 'STUDENT', 't1', 'now')",
        )
        .run();
      first.exec(
        'ALTER TABLE users DROP COLUMN token_generation; ALTER TABLE users DROP COLUMN kept_session',
      );
      // Closed first, so the second call opens the folder afresh and has to find the columns
      // missing by itself.
      first.close();

      const again = openDatabase(dataDir);
      expect(again.prepare('SELECT id, token_generation, kept_session FROM users').all()).toEqual([
        { id: 'u1', token_generation: 0, kept_session: null },
      ]);
      again.close();
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
