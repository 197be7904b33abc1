import { videoPlayerPlatform } from '../../../platform/video_player';
import type { VideoController, VideoPlayerPlatform } from '../../../platform/video_player/types';
import { ReplayingSubject, type ReplayingStream } from '../../../utils/state/replaying_subject';

import { resolutionsURLs, type RenditionLink } from './video_renditions';
import { FIRST_VIDEO_TYPE, VIDEO_TYPES, type VideoTypesEnum } from './video_types_enum';

/** What the player reads of a video. */
export interface PlayableVideo {
  readonly name?: string;
  readonly links: readonly RenditionLink[];
}

/** What the player view shows. */
export interface VideoPlayerView {
  /** No rendition to play; opening the four; or every one opened (or failed to). */
  readonly phase: 'noRendition' | 'opening' | 'ready';
  readonly controllers: ReadonlyMap<VideoTypesEnum, VideoController>;
  /** The renditions that could not be opened. */
  readonly failed: ReadonlySet<VideoTypesEnum>;
  /** The rendition watched. */
  readonly current: VideoTypesEnum;
  /** Where the watched rendition starts, in seconds. */
  readonly startAt: number;
  readonly fullScreen: boolean;
  /** A new one at each change of rendition: the view over the player is made again. */
  readonly generation: number;
}

/**
 * The players of one video, one per rendition: made and opened one after the
 * other when the view starts (all four before the video is offered), released
 * when it goes away. Changing rendition pauses the watched one, and the chosen
 * one starts paused at the same position, in full screen if the watched one was.
 */
export class VideoPlayerSession {
  private readonly view: ReplayingSubject<VideoPlayerView>;
  private readonly addresses: ReadonlyMap<VideoTypesEnum, string>;
  /** Bumped by every start and stop: work of an earlier one is dropped. */
  private run = 0;
  /** Bumped by every change asked: of changes asked together, the last one asked is made. */
  private changes = 0;

  constructor(
    video: PlayableVideo,
    private readonly platform: VideoPlayerPlatform = videoPlayerPlatform,
  ) {
    this.addresses = resolutionsURLs(video.links);
    this.view = new ReplayingSubject<VideoPlayerView>({
      phase: this.addresses.size === 0 ? 'noRendition' : 'opening',
      controllers: new Map(),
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

  /** Makes the four players and opens them in order, from the smallest rendition. */
  async initControllers(): Promise<void> {
    const run = ++this.run;
    if (this.addresses.size === 0) return;
    const controllers = new Map<VideoTypesEnum, VideoController>();
    for (const type of VIDEO_TYPES)
      controllers.set(type, this.platform.createController(this.addresses.get(type)!));
    this.publish({ phase: 'opening', controllers, failed: new Set(), current: FIRST_VIDEO_TYPE, startAt: 0 });
    const failed = new Set<VideoTypesEnum>();
    for (const type of VIDEO_TYPES) {
      const opened = await controllers.get(type)!.open();
      if (run !== this.run) return;
      if (!opened) failed.add(type);
    }
    this.publish({ phase: 'ready', failed });
  }

  /** Watches `type` from where the watched rendition is (also when it is the same one). */
  async changeVideoController(type: VideoTypesEnum): Promise<void> {
    const run = this.run;
    const change = ++this.changes;
    const from = this.state;
    if (from.phase !== 'ready') return;
    const watched = from.controllers.get(from.current)!;
    await watched.pause();
    // Another change asked, or the view gone, in the meantime: this one is over.
    if (run !== this.run || change !== this.changes) return;
    const position = watched.position();
    from.controllers.get(type)!.seekTo(position);
    this.publish({
      current: type,
      startAt: position,
      fullScreen: this.state.fullScreen,
      generation: from.generation + 1,
    });
  }

  setFullScreen(fullScreen: boolean): void {
    if (this.state.fullScreen !== fullScreen) this.publish({ fullScreen });
  }

  /** Releases every player. */
  dispose(): void {
    this.run += 1;
    const { controllers } = this.state;
    for (const controller of controllers.values()) controller.release();
    if (controllers.size > 0) this.publish({ controllers: new Map(), phase: 'opening' });
  }

  private publish(change: Partial<VideoPlayerView>): void {
    this.view.add(Object.freeze({ ...this.state, ...change }));
  }
}
