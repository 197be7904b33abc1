import { offlineStore, type OfflineStore, type StoredGroup } from '../../platform/offline_store';
import { AppConfig } from '../../utils/config/app_config';
import { OfflineRequester } from '../../utils/offline/offline_requester';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';
import type { ChapterModel } from '../chapters/chapter_model';

import { chapterReads, pictureAddresses } from './chapter_contents';

export type DownloadStatus =
  | { readonly kind: 'none' }
  | { readonly kind: 'downloading'; readonly done: number; readonly total: number }
  | { readonly kind: 'downloaded'; readonly bytes: number }
  | { readonly kind: 'failed' };

export type DownloadStatuses = ReadonlyMap<string, DownloadStatus>;

const NONE: DownloadStatus = Object.freeze({ kind: 'none' });

/** A picture's bytes and type, read from the network. */
export type FileFetcher = (
  url: string,
  signal: AbortSignal,
) => Promise<{ data: Uint8Array; contentType: string }>;

async function fetchFile(
  url: string,
  signal: AbortSignal,
): Promise<{ data: Uint8Array; contentType: string }> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Status ${response.status} for a picture`);
  const contentType = response.headers.get('content-type') ?? 'application/octet-stream';
  return { data: new Uint8Array(await response.arrayBuffer()), contentType };
}

/** Where relative addresses of the gateway's answers point: the gateway's own origin. */
function mediaBase(): string {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return new URL(AppConfig.instance.getString('GATEWAY_URL'), page).href;
  } catch {
    return page ?? 'http://localhost/';
  }
}

class Cancelled extends Error {}

/**
 * The chapters downloaded for revising without a network, for the pupil of the
 * current token: downloads a chapter (its sheets' notions, every resource with
 * the pictures their answers point to) into a group of its own, reports its
 * progress, cancels, removes. A download counts only once complete: one that
 * fails or is cancelled leaves nothing behind.
 */
export class ChapterDownloads {
  private static shared: ChapterDownloads | undefined;

  private readonly subject = new ReplayingSubject<DownloadStatuses>(new Map());
  private readonly running = new Map<string, AbortController>();
  private owner: string | undefined;

  readonly stream: ReplayingStream<DownloadStatuses> = this.subject.stream;

  constructor(
    private readonly requester: OfflineRequester = OfflineRequester.instance,
    private readonly store: OfflineStore = offlineStore,
    private readonly fetchPicture: FileFetcher = fetchFile,
    private readonly base: () => string = mediaBase,
  ) {}

  static get instance(): ChapterDownloads {
    ChapterDownloads.shared ??= new ChapterDownloads();
    return ChapterDownloads.shared;
  }

  static reset(): void {
    ChapterDownloads.shared = undefined;
  }

  /** The group a chapter's download is kept in. */
  static groupOf(degreeSubjectId: string, chapter: ChapterModel): string {
    return `chapter:${degreeSubjectId}:${chapter.name ?? ''}`;
  }

  statusOf(group: string): DownloadStatus {
    return this.subject.value?.get(group) ?? NONE;
  }

  /** Reads the list again from the store, for the current pupil (a screen that opens, another pupil). */
  async refresh(): Promise<StoredGroup[]> {
    const owner = this.requester.owner;
    if (owner !== this.owner) {
      this.cancelAll();
      this.owner = owner;
      this.subject.add(new Map());
    }
    if (owner === undefined) return [];
    const groups = await this.store.groups(owner);
    const statuses = new Map([...(this.subject.value ?? new Map<string, DownloadStatus>())]);
    for (const [group, status] of statuses) if (status.kind === 'downloaded') statuses.delete(group);
    for (const group of groups) {
      if (!this.running.has(group.group))
        statuses.set(group.group, { kind: 'downloaded', bytes: group.bytes });
    }
    this.subject.add(statuses);
    return groups.filter((group) => group.group.startsWith('chapter:'));
  }

  /** Downloads the chapter; resolves when it is done, failed or cancelled (its status says which). */
  async download(degreeSubjectId: string, chapter: ChapterModel, title: string): Promise<void> {
    const group = ChapterDownloads.groupOf(degreeSubjectId, chapter);
    const owner = this.requester.owner;
    if (owner === undefined || this.running.has(group)) return;
    this.owner = owner;
    const controller = new AbortController();
    this.running.set(group, controller);
    const reads = chapterReads(chapter);
    let total = reads.length;
    let done = 0;
    const step = () => {
      if (controller.signal.aborted) throw new Cancelled();
      this.set(group, { kind: 'downloading', done, total });
    };
    try {
      step();
      const pictures = new Set<string>();
      const base = this.base();
      for (const read of reads) {
        const data = await this.requester.download(read.path, read.params, group);
        for (const url of pictureAddresses(JSON.stringify(data), base)) pictures.add(url);
        done += 1;
        total = reads.length + pictures.size;
        step();
      }
      for (const url of pictures) {
        const file = await this.fetchPicture(url, controller.signal);
        if (controller.signal.aborted) throw new Cancelled();
        await this.store.putFile(owner, group, url, file.data, file.contentType);
        done += 1;
        step();
      }
      await this.store.putGroup(owner, group, title);
      const stored = (await this.store.groups(owner)).find((entry) => entry.group === group);
      this.set(group, { kind: 'downloaded', bytes: stored?.bytes ?? 0 });
    } catch (error) {
      await this.store.removeGroup(owner, group).catch(() => undefined);
      this.set(group, error instanceof Cancelled || controller.signal.aborted ? NONE : { kind: 'failed' });
    } finally {
      this.running.delete(group);
    }
  }

  cancel(group: string): void {
    this.running.get(group)?.abort();
  }

  async remove(group: string): Promise<boolean> {
    const owner = this.requester.owner;
    if (owner === undefined) return false;
    this.cancel(group);
    try {
      await this.store.removeGroup(owner, group);
    } catch {
      return false;
    }
    this.set(group, NONE);
    return true;
  }

  /** Every chapter downloaded by the current pupil. */
  async removeAll(): Promise<boolean> {
    const owner = this.requester.owner;
    if (owner === undefined) return false;
    this.cancelAll();
    try {
      for (const group of await this.store.groups(owner)) await this.store.removeGroup(owner, group.group);
    } catch {
      return false;
    }
    this.subject.add(new Map());
    return true;
  }

  /** The pupil is gone from this device (sign-out, switch, deletion): nothing of theirs is shown any more. */
  forget(): void {
    this.cancelAll();
    this.owner = undefined;
    this.subject.add(new Map());
  }

  private cancelAll(): void {
    for (const controller of this.running.values()) controller.abort();
  }

  private set(group: string, status: DownloadStatus): void {
    const statuses = new Map(this.subject.value ?? []);
    statuses.set(group, status);
    this.subject.add(statuses);
  }
}
