/*
 * Holds an immutable snapshot of a training's progress and the steps that derive the next one.
 * Each step returns a new frozen state, carrying the loaded training over from the previous one,
 * and `trainingSteps` hands these steps to the bloc.
 */
import type {
  TrainingQuestion,
  TrainingResourceModel,
} from '../../../datas/resources/training_resource_model';

import { ExerciseState, type ExerciseSteps } from './exercise_state';

/** The training screen's state: each question has its own worked answer. */
export class TrainingState extends ExerciseState<TrainingResourceModel, TrainingQuestion> {
  private constructor(
    isLoading: boolean,
    isSuccess: boolean,
    training?: TrainingResourceModel,
    index = 0,
    isFinished = false,
  ) {
    super(isLoading, isSuccess, training, index, isFinished);
    // Freezing has to come after `super`, which assigns the fields.
    Object.freeze(this);
  }

  get training(): TrainingResourceModel | undefined {
    return this.data;
  }

  /** The worked answer of the question on screen; the empty text when it has none. */
  get answer(): string {
    return this.question?.answer ?? '';
  }

  static loading(): TrainingState {
    return new TrainingState(true, false);
  }

  static loadingSucceeded(training: TrainingResourceModel): TrainingState {
    return new TrainingState(false, true, training, 0);
  }

  static loadingFailed(): TrainingState {
    return new TrainingState(false, false);
  }

  static nextQuestion(state: TrainingState): TrainingState {
    // The index is not checked here, so the caller must finish instead when on the last question.
    // With 3 questions, index 2 would become 3, where `question` is undefined and `answer` is
    // empty.
    return new TrainingState(false, true, state.training, state.index + 1);
  }

  static previousQuestion(state: TrainingState): TrainingState {
    return new TrainingState(false, true, state.training, state.index - 1);
  }

  static trainingFinished(state: TrainingState): TrainingState {
    // The index returns to 0, so `isFinished` alone tells this state from the first question's.
    return new TrainingState(false, true, state.training, 0, true);
  }
}

/**
 * The static methods can be passed unbound because they name `TrainingState` rather than use
 * `this`.
 */
export const trainingSteps: ExerciseSteps<TrainingResourceModel, TrainingState> = {
  loading: TrainingState.loading,
  loadingSucceeded: TrainingState.loadingSucceeded,
  loadingFailed: TrainingState.loadingFailed,
  nextQuestion: TrainingState.nextQuestion,
  previousQuestion: TrainingState.previousQuestion,
  finished: TrainingState.trainingFinished,
};
