/*
 * Keeps a pupil's records, files, download titles and queued events in four maps that live as long
 * as the instance. Records, files and titles are keyed by owner plus key, URL or group, while
 * events are keyed by their id alone. Writing a record or file does not list its download: that
 * takes a title entry marked complete, which `putGroup` sets and `startGroup` leaves unset.
 * `groups` joins the two sides by summing entry sizes per group, and the removals walk the maps
 * comparing owner and group.
 */
import {
  utf8Length,
  type OfflineStore,
  type PlayableFile,
  type QueuedEvent,
  type StoredGroup,
  type StoredRecord,
} from './types';

interface Entry {
  readonly group: string;
  /**
   * Measured when the entry is written, so `groups` adds up numbers instead of encoding every text
   * again.
   */
  readonly bytes: number;
}

interface FileEntry extends Entry {
  readonly data: Uint8Array;
  readonly contentType: string;
}

/**
 * JSON quoting keeps the pair unambiguous whatever characters the parts hold: ('a', 'b,c') gives
 * ["a","b,c"] and ('a,b', 'c') gives ["a,b","c"], where a plain join with a comma would make them
 * the same key.
 */
const slot = (owner: string, key: string): string => JSON.stringify([owner, key]);

/** How the memory store reads a downloaded file: the platform's `fetch` unless told otherwise. */
export type FetchFile = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** The store held in memory: the tests' fake, and what a platform without storage falls back to. */
export class MemoryOfflineStore implements OfflineStore {
  private records = new Map<string, StoredRecord & Entry & { owner: string }>();
  private files = new Map<string, FileEntry & { owner: string }>();
  private groupTitles = new Map<
    string,
    { owner: string; group: string; title: string; savedAt: number; complete: boolean }
  >();
  private events = new Map<string, QueuedEvent>();

  /**
   * The arrow looks `fetch` up at the time of each download, so a global replaced after
   * construction is the one used.
   */
  constructor(private readonly fetchFile: FetchFile = (url, init) => fetch(url, init)) {}

  clear(): void {
    this.records.clear();
    this.files.clear();
    this.groupTitles.clear();
    this.events.clear();
  }

  /** Everything held, for assertions that nothing of a pupil is left. */
  get size(): number {
    return this.records.size + this.files.size + this.groupTitles.size + this.events.size;
  }

  async putRecord(owner: string, group: string, key: string, json: string): Promise<void> {
    // The group is not part of the key: writing the same key under another group moves the record
    // there, and removing the former group no longer deletes it.
    this.records.set(slot(owner, key), { owner, group, json, bytes: utf8Length(json) });
  }

  async getRecord(owner: string, key: string): Promise<StoredRecord | undefined> {
    const record = this.records.get(slot(owner, key));
    return record && { group: record.group, json: record.json };
  }

  async putFile(owner: string, group: string, url: string, data: Uint8Array, contentType: string) {
    // The bytes are copied here and again in `readFile`, so a caller that changes its array cannot
    // alter what is kept.
    this.files.set(slot(owner, url), {
      owner,
      group,
      data: data.slice(),
      contentType,
      bytes: data.byteLength,
    });
  }

  async hasFile(owner: string, url: string): Promise<boolean> {
    return this.files.has(slot(owner, url));
  }

  async readFile(owner: string, url: string) {
    const file = this.files.get(slot(owner, url));
    return file && { data: file.data.slice(), contentType: file.contentType };
  }

  async downloadFile(owner: string, group: string, url: string, signal: AbortSignal): Promise<number> {
    const response = await this.fetchFile(url, { signal });
    if (!response.ok) throw new Error(`Status ${response.status} for a file`);
    const data = new Uint8Array(await response.arrayBuffer());
    // An abort may arrive once the body has been read, too late for the fetch to reject; checking
    // before `putFile` keeps a cancelled download from being stored.
    signal.throwIfAborted();
    await this.putFile(
      owner,
      group,
      url,
      data,
      response.headers.get('content-type') ?? 'application/octet-stream',
    );
    return data.byteLength;
  }

  async playableFile(owner: string, url: string): Promise<PlayableFile | undefined> {
    const file = this.files.get(slot(owner, url));
    if (file === undefined) return undefined;
    // Held in memory only: an address of its own that names what it stands for.
    return { address: `memory-file:${encodeURIComponent(url)}`, release: () => undefined };
  }

  async startGroup(owner: string, group: string, title: string): Promise<void> {
    // Starting a group again overwrites its complete entry, so it leaves the listing and would be
    // swept until `putGroup` is called.
    this.groupTitles.set(slot(owner, group), { owner, group, title, savedAt: Date.now(), complete: false });
  }

  async putGroup(owner: string, group: string, title: string): Promise<void> {
    this.groupTitles.set(slot(owner, group), { owner, group, title, savedAt: Date.now(), complete: true });
  }

  /** Held by one app only: it sweeps as that app started again would. */
  async removeUnfinished(): Promise<void> {
    for (const entry of [...this.groupTitles.values()]) {
      if (!entry.complete) await this.removeGroup(entry.owner, entry.group);
    }
  }

  async groups(owner: string): Promise<StoredGroup[]> {
    const bytes = new Map<string, number>();
    for (const entry of [...this.records.values(), ...this.files.values()]) {
      // A running total per group: a 4-byte record and a 6-byte file in one group give 0 + 4, then
      // 4 + 6 = 10. Groups without a complete title are summed too, but the filter below never
      // reads their totals.
      if (entry.owner === owner) bytes.set(entry.group, (bytes.get(entry.group) ?? 0) + entry.bytes);
    }
    return [...this.groupTitles.values()]
      .filter((group) => group.owner === owner && group.complete)
      .map(({ group, title, savedAt }) => ({ group, title, savedAt, bytes: bytes.get(group) ?? 0 }));
  }

  async removeGroup(owner: string, group: string): Promise<void> {
    this.groupTitles.delete(slot(owner, group));
    for (const map of [this.records, this.files] as Map<string, Entry & { owner: string }>[]) {
      // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
      // of the keys is needed.
      for (const [key, entry] of map) if (entry.owner === owner && entry.group === group) map.delete(key);
    }
  }

  async removeOwner(owner: string): Promise<void> {
    for (const map of [this.records, this.files, this.groupTitles, this.events] as Map<
      string,
      { owner: string }
    >[]) {
      for (const [key, entry] of map) if (entry.owner === owner) map.delete(key);
    }
  }

  async enqueueEvent(event: QueuedEvent): Promise<void> {
    // Queuing an id a second time replaces the event, so a repeated call does not make it come
    // back twice.
    this.events.set(event.id, event);
  }

  async queuedEvents(owner: string): Promise<QueuedEvent[]> {
    // The filter builds a new array, so sorting leaves the map's order alone; events with equal
    // `queuedAt` stay in insertion order because the sort is stable.
    return [...this.events.values()]
      .filter((event) => event.owner === owner)
      .sort((a, b) => a.queuedAt - b.queuedAt);
  }

  async removeEvent(id: string): Promise<void> {
    this.events.delete(id);
  }
}
