import type { VideoResourceModel } from '../../../datas/resources/video_resource_model';
import { ResourceState } from '../common/resource_state';

/**
 * The video screen's state: the sheet's videos being fetched, arrived (the
 * list of cards), not arrived, or one of them being watched.
 */
export class VideoState extends ResourceState<readonly VideoResourceModel[]> {
  private constructor(
    isLoading: boolean,
    isSuccess: boolean,
    data: readonly VideoResourceModel[] | undefined,
    readonly isReadingVideo: boolean,
    readonly video?: VideoResourceModel,
  ) {
    super(isLoading, isSuccess, data);
    Object.freeze(this);
  }

  static loading(): VideoState {
    return new VideoState(true, false, undefined, false);
  }

  static loadingSucceeded(videos: readonly VideoResourceModel[]): VideoState {
    return new VideoState(false, true, videos, false);
  }

  static loadingFailed(): VideoState {
    return new VideoState(false, false, undefined, false);
  }

  static isReadingVideo(video: VideoResourceModel, videos: readonly VideoResourceModel[]): VideoState {
    return new VideoState(false, true, videos, true, video);
  }
}
