import type { ChapterModel } from '../../datas/chapters/chapter_model';
import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';

/**
 * The chapters of one degree subject: being fetched, fetched, or failed (neither
 * flag). Every state carries the degree subject, for the app bar.
 */
export class ChaptersState {
  readonly chapters: readonly ChapterModel[];

  private constructor(
    readonly isLoading: boolean,
    readonly isLoaded: boolean,
    readonly degreeSubject: DegreeSubjectModel,
    chapters: readonly ChapterModel[] = [],
  ) {
    this.chapters = Object.freeze([...chapters]);
    Object.freeze(this);
  }

  static loading(degreeSubject: DegreeSubjectModel): ChaptersState {
    return new ChaptersState(true, false, degreeSubject);
  }

  static loadingSucceeded(
    chapters: readonly ChapterModel[] | undefined,
    degreeSubject: DegreeSubjectModel,
  ): ChaptersState {
    return new ChaptersState(false, true, degreeSubject, chapters ?? []);
  }

  static loadingFailed(degreeSubject: DegreeSubjectModel): ChaptersState {
    return new ChaptersState(false, false, degreeSubject);
  }

  get isLoadingFailed(): boolean {
    return !this.isLoading && !this.isLoaded;
  }
}
