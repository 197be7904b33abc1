import { offlineStore, type OfflineStore, type StoredGroup } from '../../platform/offline_store';
import { OfflineRequester } from '../../utils/offline/offline_requester';
import { AppTexts } from '../../l10n/app_texts';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';
import type { ChapterModel } from '../chapters/chapter_model';
import { VIDEOS_PATH, videosQuery } from '../resources/resource_service';
import { VideoResourceModel } from '../resources/video_resource_model';
import { ResourceType } from '../sheets/resource_type';

import { chapterReads, pictureAddresses } from './chapter_contents';
import { keptRenditionAddress, mediaBase } from './video_files';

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

class Cancelled extends Error {}

const CHAPTER_PREFIX = 'chapter:';
const VIDEOS_PREFIX = 'videos:';

/** What a download's work is given: whose it is, where it goes, its cancel, and how it reports its progress. */
interface DownloadRun {
  readonly owner: string;
  readonly group: string;
  readonly signal: AbortSignal;
  /** Throws once cancelled, so that the work stops there. */
  step(done: number, total: number): void;
}

/**
 * The chapters downloaded for revising without a network, for the pupil of the
 * current token: downloads a chapter (its sheets' notions, every resource with
 * the pictures their answers point to) into a group of its own, and apart its
 * videos (their lists, the smallest rendition of each, their previews), reports
 * their progress, cancels, removes. A download counts only once complete: one
 * that fails or is cancelled leaves nothing behind, and one cut off by the app's
 * end is swept by the store at its next opening.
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
    return `${CHAPTER_PREFIX}${degreeSubjectId}:${chapter.name ?? ''}`;
  }

  /** The group a chapter's videos are kept in. */
  static videosGroupOf(degreeSubjectId: string, chapter: ChapterModel): string {
    return `${VIDEOS_PREFIX}${degreeSubjectId}:${chapter.name ?? ''}`;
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
    return groups.filter(
      (group) => group.group.startsWith(CHAPTER_PREFIX) || group.group.startsWith(VIDEOS_PREFIX),
    );
  }

  /** Downloads the chapter; resolves when it is done, failed or cancelled (its status says which). */
  async download(degreeSubjectId: string, chapter: ChapterModel, title: string): Promise<void> {
    const reads = chapterReads(chapter);
    await this.run(ChapterDownloads.groupOf(degreeSubjectId, chapter), title, reads.length, async (run) => {
      let done = 0;
      const pictures = new Set<string>();
      const base = this.base();
      for (const read of reads) {
        const data = await this.requester.download(read.path, read.params, run.group);
        for (const url of pictureAddresses(JSON.stringify(data), base)) pictures.add(url);
        done += 1;
        run.step(done, reads.length + pictures.size);
      }
      await this.keepPictures(run, pictures, done, done + pictures.size);
    });
  }

  /**
   * Downloads the chapter's videos: each sheet's list as its video screen reads
   * it, the smallest rendition of each video and the previews; resolves when it
   * is done, failed or cancelled (its status says which). A video whose
   * rendition is not of the gateway's media fails the whole download.
   */
  async downloadVideos(degreeSubjectId: string, chapter: ChapterModel, title: string): Promise<void> {
    const lists = chapter.sheets
      .map((sheet) => sheet.resources.filter((resource) => resource.resourceType === ResourceType.video))
      .filter((videos) => videos.length > 0);
    const group = ChapterDownloads.videosGroupOf(degreeSubjectId, chapter);
    await this.run(group, AppTexts.offline.videosTitle(title), lists.length, async (run) => {
      let done = 0;
      const renditions = new Set<string>();
      const pictures = new Set<string>();
      const base = this.base();
      for (const videos of lists) {
        const data = await this.requester.download(VIDEOS_PATH, videosQuery(videos), run.group);
        if (!Array.isArray(data)) throw new Error('The videos are not a list');
        for (const item of data) {
          const video = VideoResourceModel.fromJson(item);
          // A video with nothing to play has nothing to keep.
          if (video.links.every((link) => link.link === undefined)) continue;
          const address = keptRenditionAddress(video.links, base);
          if (address === undefined) throw new Error('A video’s rendition is not of the gateway’s media');
          renditions.add(address);
        }
        for (const url of pictureAddresses(JSON.stringify(data), base)) pictures.add(url);
        done += 1;
        run.step(done, lists.length + renditions.size + pictures.size);
      }
      const total = done + renditions.size + pictures.size;
      for (const url of renditions) {
        await this.store.downloadFile(run.owner, run.group, url, run.signal);
        done += 1;
        run.step(done, total);
      }
      await this.keepPictures(run, pictures, done, total);
    });
  }

  /** Runs one download into its group, marked as being written until its work is over. */
  private async run(
    group: string,
    title: string,
    steps: number,
    work: (run: DownloadRun) => Promise<void>,
  ): Promise<void> {
    const owner = this.requester.owner;
    if (owner === undefined || this.running.has(group)) return;
    this.owner = owner;
    const controller = new AbortController();
    this.running.set(group, controller);
    const step = (done: number, total: number) => {
      if (controller.signal.aborted) throw new Cancelled();
      this.set(group, { kind: 'downloading', done, total });
    };
    try {
      step(0, steps);
      await this.store.startGroup(owner, group, title);
      await work({ owner, group, signal: controller.signal, step });
      if (controller.signal.aborted) throw new Cancelled();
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

  private async keepPictures(run: DownloadRun, pictures: Set<string>, from: number, total: number) {
    let done = from;
    for (const url of pictures) {
      const file = await this.fetchPicture(url, run.signal);
      run.step(done, total);
      await this.store.putFile(run.owner, run.group, url, file.data, file.contentType);
      done += 1;
      run.step(done, total);
    }
  }

  cancel(group: string): void {
    this.running.get(group)?.abort();
  }

  /** Removes a download; a chapter's takes its videos with it, as they were added to it. */
  async remove(group: string): Promise<boolean> {
    const owner = this.requester.owner;
    if (owner === undefined) return false;
    const groups = group.startsWith(CHAPTER_PREFIX)
      ? [VIDEOS_PREFIX + group.slice(CHAPTER_PREFIX.length), group]
      : [group];
    for (const each of groups) {
      this.cancel(each);
      try {
        await this.store.removeGroup(owner, each);
      } catch {
        return false;
      }
      this.set(each, NONE);
    }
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
