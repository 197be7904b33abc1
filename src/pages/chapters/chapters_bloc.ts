import type { Observable } from 'rxjs';

import type { ChapterModel } from '../../datas/chapters/chapter_model';
import { ChapterService } from '../../datas/chapters/chapter_service';
import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { Bloc } from '../../utils/blocs_management/bloc';
import { RequestState } from '../../utils/http/request_state';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';
import { SingleListenerStream } from '../../utils/state/single_listener_stream';

import { ChaptersLayoutState, type Position } from './chapters_layout_state';
import { ChaptersState } from './chapters_state';

/** What the chapters screen reads of the curriculum. */
export interface ChaptersSource {
  getChaptersByDegreeSubjectId(degreeSubjectId: string): Promise<RequestState<ChapterModel[]>>;
}

export interface ChaptersLayoutReport {
  readonly start?: Position;
  readonly end?: Position;
  readonly height?: number;
}

/**
 * The chapters of one degree subject, and where the first and last sheet badges
 * sit so that the path of dots can join them. Concurrent fetches are not
 * cancelled: each publishes its states as it completes.
 */
export class ChaptersBloc extends Bloc {
  private start: Position | undefined;
  private end: Position | undefined;
  private height: number | undefined;

  private readonly chapters = this.own(new ReplayingSubject<ChaptersState>());
  // One listener, the dot column; what is reported before it listens waits for it.
  private readonly layout = this.own(new SingleListenerStream<ChaptersLayoutState>());

  readonly streamChaptersState: ReplayingStream<ChaptersState> = this.chapters.stream;
  readonly sinkChaptersState = this.chapters.sink;
  readonly streamLayoutState: Observable<ChaptersLayoutState> = this.layout.stream;
  readonly sinkLayoutState = this.layout.sink;

  constructor(
    readonly degreeSubject: DegreeSubjectModel,
    private readonly chapterService: ChaptersSource = new ChapterService(),
  ) {
    super();
  }

  /** Publishes loading, then the chapters or the failure. */
  async chaptersListStateTrigger(): Promise<void> {
    this.sinkChaptersState(ChaptersState.loading(this.degreeSubject));
    const state = await this.fetch();
    if (state.isSuccess) this.publishChapters(state.data);
    else {
      this.sinkChaptersState(ChaptersState.loadingFailed(this.degreeSubject));
      this.forgetEnds();
    }
  }

  /**
   * Fetches the chapters again while the ones shown stay on screen (the pupil's
   * badges may have changed meanwhile). A failure keeps what is shown; with nothing
   * shown yet it is a plain fetch.
   */
  async chaptersRefreshTrigger(): Promise<void> {
    if (this.chapters.value?.isLoaded !== true) return this.chaptersListStateTrigger();
    const state = await this.fetch();
    if (state.isSuccess) this.publishChapters(state.data);
  }

  /** Publishes chapters; without a sheet among them there is no badge for the path to join. */
  private publishChapters(chapters: readonly ChapterModel[] | undefined): void {
    this.sinkChaptersState(ChaptersState.loadingSucceeded(chapters, this.degreeSubject));
    if (!(chapters ?? []).some((chapter) => chapter.sheets.length > 0)) this.forgetEnds();
  }

  /** The badges the path joined are gone: the path goes until new ones are measured. */
  private forgetEnds(): void {
    if (this.start === undefined && this.end === undefined) return;
    this.start = undefined;
    this.end = undefined;
    this.height = undefined;
    this.sinkLayoutState(ChaptersLayoutState.isLoading());
  }

  /** Keeps what is reported (absent members leave the known values) and publishes the layout. */
  chaptersLayoutTrigger({ start, end, height }: ChaptersLayoutReport = {}): void {
    if (start !== undefined) this.start = start;
    if (end !== undefined) this.end = end;
    if (height !== undefined) this.height = height;
    this.sinkLayoutState(
      this.start === undefined || this.end === undefined
        ? ChaptersLayoutState.isLoading()
        : ChaptersLayoutState.isCompleted(this.start, this.end, this.height),
    );
  }

  private fetch(): Promise<RequestState<ChapterModel[]>> {
    const id = this.degreeSubject.id;
    // A degree subject without id has no chapters to ask for.
    if (id === undefined) return Promise.resolve(RequestState.failed('degree subject without id'));
    return this.chapterService.getChaptersByDegreeSubjectId(id);
  }
}
