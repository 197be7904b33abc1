/**
 * What the device keeps for revising without a network, per pupil ("owner"):
 * gateway answers as their JSON text (read again through the records' own
 * decoding, exactly as a fresh answer is), the files they point to, the
 * downloads they belong to, and the events waiting to be sent.
 *
 * A record or file belongs to one group: a chapter's download, or
 * `LAST_SEEN_GROUP` for what the dashboard showed last.
 */
export const LAST_SEEN_GROUP = 'last-seen';

export interface StoredRecord {
  readonly group: string;
  readonly json: string;
}

/** A kept file handed to a player: its address on the device, freed by `release` once played. */
export interface PlayableFile {
  readonly address: string;
  release(): void;
}

/** One download as the pupil sees it listed. */
export interface StoredGroup {
  readonly group: string;
  readonly title: string;
  /** Space taken by its records and files, in bytes. */
  readonly bytes: number;
  readonly savedAt: number;
}

/** An event kept until the gateway takes it; `id` is unique on the device. */
export interface QueuedEvent {
  readonly id: string;
  readonly owner: string;
  /** The body to post, as JSON text. */
  readonly body: string;
  readonly queuedAt: number;
}

export interface OfflineStore {
  putRecord(owner: string, group: string, key: string, json: string): Promise<void>;
  getRecord(owner: string, key: string): Promise<StoredRecord | undefined>;

  putFile(owner: string, group: string, url: string, data: Uint8Array, contentType: string): Promise<void>;
  /** Whether a file is kept for that address. */
  hasFile(owner: string, url: string): Promise<boolean>;
  /** The kept file's bytes and type, for a view that must be handed them (a sandboxed page). */
  readFile(owner: string, url: string): Promise<{ data: Uint8Array; contentType: string } | undefined>;

  /**
   * Fetches the address through the platform's network stack straight into
   * the group, without holding it whole in memory (a video); resolves with the
   * bytes kept. Rejects on a failed answer or once `signal` aborts.
   */
  downloadFile(owner: string, group: string, url: string, signal: AbortSignal): Promise<number>;
  /** The kept file as an address a player opens; none when it is not kept. */
  playableFile(owner: string, url: string): Promise<PlayableFile | undefined>;

  /**
   * Marks a download as being written: it is not listed, and it is removed
   * with all it holds at the store's next opening unless `putGroup` completes it.
   */
  startGroup(owner: string, group: string, title: string): Promise<void>;
  /** Names a download (or renames it) and marks it complete; its size is counted from what it holds. */
  putGroup(owner: string, group: string, title: string): Promise<void>;
  /** The complete downloads. */
  groups(owner: string): Promise<StoredGroup[]>;
  /**
   * Removes every download that was started and never completed by an app
   * that is gone (killed while it downloaded), of every pupil; one that
   * another open tab is writing goes on. The platforms' stores do it as they
   * open, before any other call is answered.
   */
  removeUnfinished(): Promise<void>;
  /** The download, its records and its files. */
  removeGroup(owner: string, group: string): Promise<void>;
  /** Everything kept for that pupil, queued events included. */
  removeOwner(owner: string): Promise<void>;

  enqueueEvent(event: QueuedEvent): Promise<void>;
  /** The pupil's queued events, oldest first. */
  queuedEvents(owner: string): Promise<QueuedEvent[]>;
  removeEvent(id: string): Promise<void>;
}

/** Bytes of a text once written as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}
