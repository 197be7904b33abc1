import { isKeptAddress, keptRenditionOf, type KeptRendition } from '../../../datas/offline/video_files';
import { videoPlayerPlatform } from '../../../platform/video_player';
import type { VideoController, VideoPlayerPlatform } from '../../../platform/video_player/types';
import { OfflineMode } from '../../../utils/offline/offline_mode';
import { ReplayingSubject, type ReplayingStream } from '../../../utils/state/replaying_subject';

import { resolutionsURLs, type RenditionLink } from './video_renditions';
import { FIRST_VIDEO_TYPE, VIDEO_TYPES, type VideoTypesEnum } from './video_types_enum';

/** How long a rendition may take to open before the player does without it. */
export const OPEN_TIME_LIMIT_MS = 10_000;

/** What the player reads of a video. */
export interface PlayableVideo {
  readonly name?: string;
  readonly links: readonly RenditionLink[];
}

/** The player did without a rendition: `from` failed, `to` is watched instead. */
export interface RenditionNotice {
  /** `fallback`: the watched one failed and `to` took its place; `unavailable`: the one chosen failed, `to` stays. */
  readonly kind: 'fallback' | 'unavailable';
  readonly from: VideoTypesEnum;
  readonly to: VideoTypesEnum;
  /** A new one at each notice, so that the same words twice are told twice. */
  readonly count: number;
}

/** What the player view shows. */
export interface VideoPlayerView {
  /**
   * No rendition to play; waiting for a rendition to watch; watching one; or
   * none of them could be opened.
   */
  readonly phase: 'noRendition' | 'opening' | 'ready' | 'failed';
  /** The player of each rendition; renditions of the same address share one. */
  readonly controllers: ReadonlyMap<VideoTypesEnum, VideoController>;
  /** The renditions there are to offer: all of them, or offline only the one kept on the device. */
  readonly renditions: readonly VideoTypesEnum[];
  /** The renditions that could not be opened in time, or stopped working: not offered. */
  readonly failed: ReadonlySet<VideoTypesEnum>;
  /** The rendition watched. */
  readonly current: VideoTypesEnum;
  /** Where the watched rendition starts, in seconds. */
  readonly startAt: number;
  readonly fullScreen: boolean;
  /** A new one at each change of rendition: the view over the player is made again. */
  readonly generation: number;
  readonly notice?: RenditionNotice;
}

type Opening = 'pending' | 'open' | 'failed';

/**
 * The players of one video, one per rendition. The starting one (the large)
 * is shown as soon as it is open; the others open beside it, only as far as a
 * change to them needs, each within a time limit. A rendition that fails is
 * no longer offered; when the watched one fails, the nearest working one
 * takes over at the same position. Changing rendition pauses the watched one,
 * and the chosen one starts paused at the same position, in full screen if the
 * watched one was. Every player is released when the view goes away.
 */
export class VideoPlayerSession {
  private readonly view: ReplayingSubject<VideoPlayerView>;
  /** Each rendition's address as the gateway gave it. */
  private readonly addresses: ReadonlyMap<VideoTypesEnum, string>;
  /** The rendition kept on the device, while the players use it. */
  private kept: KeptRendition | undefined;
  /** Bumped by every start and stop: work of an earlier one is dropped. */
  private run = 0;
  /** Bumped by every change asked: of changes asked together, the last one asked is made. */
  private changes = 0;
  private notices = 0;
  private openings = new Map<VideoController, Opening>();
  /** Resolves once the controller's opening is over (open, failed, or out of time). */
  private settled = new Map<VideoController, Promise<void>>();
  /** Out of time, not failed: offered again if they answer after all. */
  private late = new Set<VideoController>();
  private stops: (() => void)[] = [];

  constructor(
    private readonly video: PlayableVideo,
    private readonly platform: VideoPlayerPlatform = videoPlayerPlatform,
    /** The rendition the pupil's downloads keep of the video, if any. */
    private readonly findKept: (video: PlayableVideo) => Promise<KeptRendition | undefined> = (played) =>
      keptRenditionOf(played.links),
    private readonly offline: () => boolean = () => OfflineMode.instance.isOffline,
  ) {
    this.addresses = resolutionsURLs(video.links);
    this.view = new ReplayingSubject<VideoPlayerView>({
      phase: this.addresses.size === 0 ? 'noRendition' : 'opening',
      controllers: new Map(),
      renditions: VIDEO_TYPES,
      failed: new Set(),
      current: FIRST_VIDEO_TYPE,
      startAt: 0,
      fullScreen: false,
      generation: 0,
    });
  }

  get stream(): ReplayingStream<VideoPlayerView> {
    return this.view.stream;
  }

  get state(): VideoPlayerView {
    return this.view.value!;
  }

  /**
   * Makes a player per address and opens them all, the starting rendition's
   * first, each within the time limit. A rendition kept on the device plays
   * from there; offline it is the only one, watched from the start.
   */
  async initControllers(): Promise<void> {
    const run = ++this.run;
    if (this.addresses.size === 0) return;
    const kept = await this.findKept(this.video).catch(() => undefined);
    if (run !== this.run) {
      kept?.release();
      return;
    }
    this.kept = kept;
    const keptOnly = kept !== undefined && this.offline();
    const first = keptOnly ? VIDEO_TYPES[0]! : FIRST_VIDEO_TYPE;
    const addressOf = (type: VideoTypesEnum): string => {
      const address = this.addresses.get(type)!;
      if (kept === undefined) return address;
      return keptOnly || isKeptAddress(address, kept) ? kept.address : address;
    };
    const controllers = new Map<VideoTypesEnum, VideoController>();
    const byAddress = new Map<string, VideoController>();
    // The starting rendition's player is made, and opened, first.
    for (const type of [first, ...VIDEO_TYPES.filter((other) => other !== first)]) {
      const address = addressOf(type);
      let controller = byAddress.get(address);
      if (controller === undefined) {
        controller = this.platform.createController(address);
        byAddress.set(address, controller);
      }
      controllers.set(type, controller);
    }
    this.openings = new Map([...byAddress.values()].map((controller) => [controller, 'pending']));
    this.publish({
      phase: 'opening',
      controllers: new Map(VIDEO_TYPES.map((type) => [type, controllers.get(type)!])),
      renditions: keptOnly ? [first] : VIDEO_TYPES,
      failed: new Set(),
      current: first,
      startAt: 0,
      generation: this.state.generation + 1,
      notice: undefined,
    });
    controllers.get(first)!.setWatched(true);
    const opened = [...byAddress.values()].map((controller) => {
      this.stops.push(controller.onFailure(() => this.settle(controller, 'failed')));
      const settled = this.openWithin(controller, run);
      this.settled.set(controller, settled);
      return settled;
    });
    // Resolves once each one is open, failed or out of time; a late answer is still taken after.
    await Promise.all(opened);
  }

  /** Releases the players and starts again, from the large rendition. */
  async retry(): Promise<void> {
    this.dispose();
    await this.initControllers();
  }

  /** Watches `type` from where the watched rendition is (also when it is the same one). */
  async changeVideoController(type: VideoTypesEnum): Promise<void> {
    const run = this.run;
    const change = ++this.changes;
    const from = this.state;
    if (from.phase !== 'ready') return;
    const target = from.controllers.get(type)!;
    // A rendition still opening is waited for, within its time limit.
    await Promise.all([from.controllers.get(from.current)!.pause(), this.settled.get(target)]);
    // Another change asked, or the view gone, in the meantime: this one is over.
    if (run !== this.run || change !== this.changes) return;
    const now = this.state;
    if (now.phase !== 'ready') return;
    if (this.openings.get(target) !== 'open') {
      this.publish({ notice: this.noticeOf('unavailable', type, now.current) });
      return;
    }
    this.watch(type);
  }

  setFullScreen(fullScreen: boolean): void {
    if (this.state.fullScreen !== fullScreen) this.publish({ fullScreen });
  }

  /** Releases every player. */
  dispose(): void {
    this.run += 1;
    for (const stop of this.stops) stop();
    this.stops = [];
    const controllers = new Set(this.state.controllers.values());
    for (const controller of controllers) controller.release();
    this.kept?.release();
    this.kept = undefined;
    this.openings = new Map();
    this.settled = new Map();
    this.late = new Set();
    if (controllers.size > 0) this.publish({ controllers: new Map(), phase: 'opening', failed: new Set() });
  }

  /**
   * Opens `controller` within the time limit; resolves once it is open, failed
   * or out of time. One that answers after the limit is offered again then.
   */
  private openWithin(controller: VideoController, run: number): Promise<void> {
    const opening = controller.open();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outOfTime = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), OPEN_TIME_LIMIT_MS);
    });
    this.stops.push(() => clearTimeout(timer));
    return Promise.race([opening, outOfTime]).then((result) => {
      clearTimeout(timer);
      if (run !== this.run) return;
      if (result === 'late') {
        this.late.add(controller);
        void opening.then((open) => {
          if (open && run === this.run) this.settle(controller, 'open');
        });
      }
      this.settle(controller, result === true ? 'open' : 'failed');
    });
  }

  private settle(controller: VideoController, opening: Opening): void {
    if (!this.openings.has(controller)) return;
    // A rendition that broke stays out; one only out of time comes back when it answers.
    if (this.openings.get(controller) === 'failed' && !this.late.delete(controller)) return;
    this.openings.set(controller, opening);
    const { controllers } = this.state;
    const failed = new Set(
      VIDEO_TYPES.filter((type) => this.openings.get(controllers.get(type)!) === 'failed'),
    );
    this.publish({ failed });
    this.followWorking();
  }

  /** Shows the watched rendition once open; when it failed, watches the nearest that works. */
  private followWorking(): void {
    const { phase, current, controllers } = this.state;
    if (phase === 'noRendition') return;
    const watched = this.openings.get(controllers.get(current)!);
    if (watched === 'open') {
      if (phase !== 'ready') this.publish({ phase: 'ready' });
      return;
    }
    if (watched === 'pending') return;
    const next = this.nearestWorking(current);
    if (next !== undefined) {
      if (this.openings.get(controllers.get(next)!) === 'open')
        this.watch(next, this.noticeOf('fallback', current, next));
      // Else the nearest is still opening: waited for, within its time limit.
      else if (phase === 'ready') this.publish({ phase: 'opening' });
    } else {
      this.publish({ phase: 'failed' });
    }
  }

  /** The rendition closest to `type` that has not failed (open, or still opening), the smaller first of two as close. */
  private nearestWorking(type: VideoTypesEnum): VideoTypesEnum | undefined {
    const { controllers } = this.state;
    const index = VIDEO_TYPES.indexOf(type);
    for (let distance = 1; distance < VIDEO_TYPES.length; distance += 1) {
      for (const candidate of [VIDEO_TYPES[index - distance], VIDEO_TYPES[index + distance]]) {
        if (candidate !== undefined && this.openings.get(controllers.get(candidate)!) !== 'failed')
          return candidate;
      }
    }
    return undefined;
  }

  /** Moves the pupil to `type`, paused where the watched one is. */
  private watch(type: VideoTypesEnum, notice?: RenditionNotice): void {
    const state = this.state;
    const watched = state.controllers.get(state.current)!;
    const next = state.controllers.get(type)!;
    const position = watched.position();
    next.seekTo(position);
    if (next !== watched) {
      watched.setWatched(false);
      next.setWatched(true);
    }
    this.publish({
      phase: 'ready',
      current: type,
      startAt: position,
      generation: state.generation + 1,
      ...(notice ? { notice } : {}),
    });
  }

  private noticeOf(kind: RenditionNotice['kind'], from: VideoTypesEnum, to: VideoTypesEnum): RenditionNotice {
    this.notices += 1;
    return { kind, from, to, count: this.notices };
  }

  private publish(change: Partial<VideoPlayerView>): void {
    this.view.add(Object.freeze({ ...this.state, ...change }));
  }
}
