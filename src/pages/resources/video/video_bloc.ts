import { ResourceConsultedEvent } from '../../../datas/events/base_event';
import { EventsService } from '../../../datas/events/events_service';
import { ResourceService } from '../../../datas/resources/resource_service';
import type { VideoResourceModel } from '../../../datas/resources/video_resource_model';
import type { NestedResource } from '../../../datas/sheets/nested_resource';
import { Bloc } from '../../../utils/blocs_management/bloc';
import { ReplayingSubject, type ReplayingStream } from '../../../utils/state/replaying_subject';
import { ResourceLoads } from '../common/resource_loads';

import { VideoState } from './video_state';

/**
 * Fetches a sheet's videos and switches the screen between their cards and
 * the one being watched. Each opening of a video is reported as consulted.
 */
export class VideoBloc extends Bloc {
  private readonly videos = this.own(new ReplayingSubject<VideoState>());
  private readonly loads = this.own(new ResourceLoads());
  /** The videos of the last successful fetch, for the way back to the cards. */
  private fetched: readonly VideoResourceModel[] = [];

  constructor(
    private readonly eventsService: Pick<EventsService, 'logUserEvents'> = new EventsService(),
    /** A new service for each fetch. */
    private readonly resourceService: () => Pick<ResourceService, 'fetchVideos'> = () =>
      new ResourceService(),
  ) {
    super();
  }

  get videoStream(): ReplayingStream<VideoState> {
    return this.videos.stream;
  }

  async fetchVideo(videos: readonly NestedResource[] | undefined): Promise<void> {
    if (videos === undefined || videos.length === 0) {
      this.videos.add(VideoState.loadingFailed());
      return;
    }
    this.videos.add(VideoState.loading());
    const state = await this.loads.run(() => this.resourceService().fetchVideos(videos));
    if (state === undefined) return;
    if (!state.isSuccess || state.data === undefined) {
      this.videos.add(VideoState.loadingFailed());
      return;
    }
    this.fetched = Object.freeze([...state.data]);
    this.videos.add(VideoState.loadingSucceeded(this.fetched));
  }

  /** Watches `video`; its opening is reported, once per opening. */
  loadVideo(video: VideoResourceModel): void {
    this.videos.add(VideoState.isReadingVideo(video, this.fetched));
    if (video.id === undefined) return;
    // Reported after the video is shown; its outcome changes nothing here.
    this.eventsService.logUserEvents(new ResourceConsultedEvent(video.id)).catch(() => undefined);
  }

  backToVideoList(): void {
    this.videos.add(VideoState.loadingSucceeded(this.fetched));
  }
}
