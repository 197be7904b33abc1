/**
 * The gateway sends no real e-mail: each message is written as one JSON file
 * in the outbox folder of the data folder, where tests and a person read it.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureDir } from './config';

export interface OutboxMessage {
  id: string;
  to: string;
  subject: string;
  text: string;
  /** Machine-readable parts of the message, such as the deep link it carries. */
  data: Record<string, string>;
  createdAt: string;
}

/** The outbox's folder inside the data folder. */
export const OUTBOX_FOLDER = 'outbox';

export class Outbox {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, OUTBOX_FOLDER);
  }

  send(message: Omit<OutboxMessage, 'id' | 'createdAt'>): OutboxMessage {
    ensureDir(this.dir);
    const createdAt = new Date().toISOString();
    const full: OutboxMessage = { id: randomUUID(), createdAt, ...message };
    const name = `${createdAt.replace(/[:.]/g, '-')}-${full.id}.json`;
    writeFileSync(path.join(this.dir, name), `${JSON.stringify(full, null, 2)}\n`, { mode: 0o600 });
    return full;
  }

  /** Every message, oldest first. */
  list(): OutboxMessage[] {
    if (!existsSync(this.dir)) return [];
    return readdirSync(this.dir)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => JSON.parse(readFileSync(path.join(this.dir, name), 'utf8')) as OutboxMessage);
  }
}
