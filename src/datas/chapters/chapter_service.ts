/*
 * Fetches the chapters of one degree subject and keeps the latest successful list for each id in
 * static maps, shared by all instances. A fetch goes to the gateway without looking at the store
 * first; the static readers give the stored list and its date without a request. Both are written
 * together once the answer is in, so of two overlapping calls for one id the one that finishes
 * last stays.
 */
import { RequestHelpers } from '../../utils/http/request_helpers';
import { requestPath } from '../../utils/http/request_path';
import type { RequestState } from '../../utils/http/request_state';

import { ChapterModel } from './chapter_model';

/** The chapters of each degree subject, as last fetched. */
export class ChapterService {
  private static _chaptersByDegreeSubjectId = new Map<string, ChapterModel[]>();
  private static _chaptersStoredDate = new Map<string, Date>();

  constructor(private readonly requestHelpers: RequestHelpers = new RequestHelpers()) {}

  static storedChapters(degreeSubjectId: string): readonly ChapterModel[] | undefined {
    return ChapterService._chaptersByDegreeSubjectId.get(degreeSubjectId);
  }

  static chaptersStoredDate(degreeSubjectId: string): Date | undefined {
    return ChapterService._chaptersStoredDate.get(degreeSubjectId);
  }

  /** Empties the store (each test starts from here). */
  static resetStore(): void {
    ChapterService._chaptersByDegreeSubjectId = new Map();
    ChapterService._chaptersStoredDate = new Map();
  }

  getChaptersByDegreeSubjectId(degreeSubjectId: string): Promise<RequestState<ChapterModel[]>> {
    return this._fetchChaptersByDegreeSubject(degreeSubjectId);
  }

  private async _fetchChaptersByDegreeSubject(
    degreeSubjectId: string,
  ): Promise<RequestState<ChapterModel[]>> {
    const state = await this.requestHelpers.getMany(
      ChapterModel.fromJson,
      requestPath`/degree-subject/${degreeSubjectId}/chapters`,
    );
    // A failure leaves the earlier list and its date in place. A success without data is stored as
    // an empty list, which keeps it distinct from the undefined of an id never fetched.
    if (state.isSuccess) {
      ChapterService._chaptersByDegreeSubjectId.set(degreeSubjectId, state.data ?? []);
      ChapterService._chaptersStoredDate.set(degreeSubjectId, new Date());
    }
    return state;
  }
}
