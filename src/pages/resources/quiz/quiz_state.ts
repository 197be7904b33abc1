import type { Question, QuizResourceModel } from '../../../datas/resources/quiz_resource_model';
import { ResourceState } from '../common/resource_state';

interface QuizFields {
  readonly isLoading?: boolean;
  readonly isSuccess?: boolean;
  readonly quiz?: QuizResourceModel;
  readonly index?: number;
  readonly isFinished?: boolean;
  readonly userAnswers?: readonly number[];
}

/** The quiz screen's state: the quiz, the question on screen, and once finished the answers chosen. */
export class QuizState extends ResourceState<QuizResourceModel> {
  readonly quiz: QuizResourceModel | undefined;
  /** Position of the question on screen. */
  readonly index: number;
  readonly isFinished: boolean;
  /** The chosen answer's index per question, in question order; set once finished. */
  readonly userAnswers: readonly number[] | undefined;

  private constructor({
    isLoading = false,
    isSuccess = false,
    quiz,
    index = 0,
    isFinished = false,
    userAnswers,
  }: QuizFields) {
    super(isLoading, isSuccess, quiz);
    this.quiz = quiz;
    this.index = index;
    this.isFinished = isFinished;
    this.userAnswers = userAnswers === undefined ? undefined : Object.freeze([...userAnswers]);
    Object.freeze(this);
  }

  get questions(): readonly Question[] {
    return this.quiz?.questions ?? [];
  }

  get nbQuestions(): number {
    return this.questions.length;
  }

  /** The question on screen; none past the last one (a quiz without questions has none). */
  get question(): Question | undefined {
    return this.questions[this.index];
  }

  static loading(): QuizState {
    return new QuizState({ isLoading: true });
  }

  static loadingSucceeded(quiz: QuizResourceModel): QuizState {
    return new QuizState({ isSuccess: true, quiz });
  }

  static loadingFailed(): QuizState {
    return new QuizState({});
  }

  static nextQuestion(state: QuizState): QuizState {
    return new QuizState({ isSuccess: true, quiz: state.quiz, index: state.index + 1 });
  }

  static quizFinished(state: QuizState, userAnswers: readonly number[]): QuizState {
    return new QuizState({ isSuccess: true, isFinished: true, quiz: state.quiz, userAnswers });
  }
}
