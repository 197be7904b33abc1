import { RequestHelpers } from '../../utils/http/request_helpers';
import { requestPath } from '../../utils/http/request_path';
import type { RequestState } from '../../utils/http/request_state';
import type { NestedResource } from '../sheets/nested_resource';

import { EvaluationResourceModel } from './evaluation_resource_model';
import { QuizResourceModel } from './quiz_resource_model';
import { ReadableResourceModel } from './readable_resource_model';
import { TrainingResourceModel } from './training_resource_model';
import { VideoResourceModel } from './video_resource_model';

/** Where a sheet's videos are read, all at once. */
export const VIDEOS_PATH = '/video-resources';

/** The query of a sheet's videos: the same one wherever they are read, so that a kept answer is found again. */
export function videosQuery(videos: readonly NestedResource[]): { videoIds: string } {
  // A reference without id is sent as null, as the backend expects one entry per reference.
  return { videoIds: JSON.stringify(videos.map((video) => video.resourceId ?? null)) };
}

/**
 * Fetches the full resources a sheet refers to. Keeps nothing: every call is
 * one request. Each id is one encoded path segment, so an id from the backend
 * can never reach another endpoint.
 */
export class ResourceService {
  private readonly quizPath = '/quiz-resources';
  private readonly trainingPath = '/training-resources';
  private readonly evaluationPath = '/evaluation-resources';
  private readonly readablePath = '/readable-resources';

  constructor(private readonly requestHelpers: RequestHelpers = new RequestHelpers()) {}

  fetchQuiz(resourceId: string): Promise<RequestState<QuizResourceModel>> {
    return this.requestHelpers.getOne(QuizResourceModel.fromJson, this.pathOf(this.quizPath, resourceId));
  }

  fetchTraining(resourceId: string): Promise<RequestState<TrainingResourceModel>> {
    return this.requestHelpers.getOne(
      TrainingResourceModel.fromJson,
      this.pathOf(this.trainingPath, resourceId),
    );
  }

  fetchEvaluation(resourceId: string): Promise<RequestState<EvaluationResourceModel>> {
    return this.requestHelpers.getOne(
      EvaluationResourceModel.fromJson,
      this.pathOf(this.evaluationPath, resourceId),
    );
  }

  fetchReadable(resourceId: string): Promise<RequestState<ReadableResourceModel>> {
    return this.requestHelpers.getOne(
      ReadableResourceModel.fromJson,
      this.pathOf(this.readablePath, resourceId),
    );
  }

  /** The videos of the given references, in the order of the answer. */
  fetchVideos(videos: readonly NestedResource[]): Promise<RequestState<VideoResourceModel[]>> {
    return this.requestHelpers.getMany(
      VideoResourceModel.fromJson,
      VIDEOS_PATH,
      undefined,
      videosQuery(videos),
    );
  }

  private pathOf(base: string, resourceId: string): string {
    return base + requestPath`/${resourceId}`;
  }
}
