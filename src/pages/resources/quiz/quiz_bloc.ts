import { EventsService } from '../../../datas/events/events_service';
import type { QuizResourceModel } from '../../../datas/resources/quiz_resource_model';
import { ResourceService } from '../../../datas/resources/resource_service';
import { Bloc } from '../../../utils/blocs_management/bloc';
import { ReplayingSubject, type ReplayingStream } from '../../../utils/state/replaying_subject';
import { ResourceConsultation } from '../common/resource_consulted';
import { ResourceLoads } from '../common/resource_loads';

import { QuizState } from './quiz_state';

/**
 * Runs one quiz: fetches it, then takes one answer per question until the last.
 * Nothing about the answers is sent anywhere; the score lives on screen only.
 */
export class QuizBloc extends Bloc {
  private readonly quizSubject = this.own(new ReplayingSubject<QuizState>());
  private readonly loads = this.own(new ResourceLoads());
  private quiz: QuizResourceModel | undefined;
  /** The chosen answer of each question answered so far; only ever appended to. */
  private readonly answers: number[] = [];
  private readonly consultation: ResourceConsultation;

  constructor(
    eventsService: EventsService = new EventsService(),
    /** A new service for each fetch. */
    private readonly resourceService: () => Pick<ResourceService, 'fetchQuiz'> = () => new ResourceService(),
  ) {
    super();
    this.consultation = new ResourceConsultation(eventsService);
  }

  get quizStream(): ReplayingStream<QuizState> {
    return this.quizSubject.stream;
  }

  async fetchQuiz(resourceId: string): Promise<void> {
    this.quizSubject.add(QuizState.loading());
    const state = await this.loads.run(() => this.resourceService().fetchQuiz(resourceId));
    if (state === undefined) return;
    if (!state.isSuccess || state.data === undefined) {
      this.quizSubject.add(QuizState.loadingFailed());
      return;
    }
    this.quiz = state.data;
    const loaded = QuizState.loadingSucceeded(state.data);
    // A quiz without questions has nothing to answer: its score page comes at once.
    this.quizSubject.add(loaded.nbQuestions === 0 ? QuizState.quizFinished(loaded, []) : loaded);
    this.consultation.loaded(resourceId);
  }

  /** The quiz is on screen: it is reported consulted (once). */
  readonly quizShown = (): void => this.consultation.shown();

  /**
   * Records answer `answerIndex` to the question of `state` and moves on. Only
   * the question on screen takes an answer: a second tap before the next
   * question shows (the same state again), or a tap on an older state, is
   * ignored, so no answer ever lands on another question.
   */
  quizTrigger(state: QuizState, answerIndex: number): void {
    const onScreen =
      state.isSuccess &&
      !state.isFinished &&
      state.quiz !== undefined &&
      state.quiz === this.quiz &&
      state.index === this.answers.length &&
      state.index < state.nbQuestions;
    if (!onScreen) return;
    this.answers.push(answerIndex);
    this.quizSubject.add(
      state.index + 1 >= state.nbQuestions
        ? QuizState.quizFinished(state, this.answers)
        : QuizState.nextQuestion(state),
    );
  }
}
