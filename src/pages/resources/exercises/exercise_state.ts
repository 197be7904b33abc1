import { ResourceState } from '../common/resource_state';

/** What the exercise players read of their resource. */
export interface ExerciseResource<Q> {
  readonly name: string | undefined;
  readonly questions: readonly Q[];
}

/**
 * What the training and evaluation states share: the exercise, the question on
 * screen, and whether the last question was passed.
 */
export abstract class ExerciseState<R extends ExerciseResource<Q>, Q> extends ResourceState<R> {
  protected constructor(
    isLoading: boolean,
    isSuccess: boolean,
    resource: R | undefined,
    /** Position of the question on screen. */
    readonly index: number,
    readonly isFinished: boolean,
  ) {
    super(isLoading, isSuccess, resource);
  }

  get questions(): readonly Q[] {
    return this.data?.questions ?? [];
  }

  get nbQuestions(): number {
    return this.questions.length;
  }

  /** The question on screen; none for an exercise without questions. */
  get question(): Q | undefined {
    return this.questions[this.index];
  }

  /** The exercise's title; the empty text when it has none. */
  get name(): string {
    return this.data?.name ?? '';
  }
}

/** How one kind of exercise makes each of its states. */
export interface ExerciseSteps<R, S> {
  loading(): S;
  loadingSucceeded(resource: R): S;
  loadingFailed(): S;
  nextQuestion(state: S): S;
  previousQuestion(state: S): S;
  finished(state: S): S;
}
