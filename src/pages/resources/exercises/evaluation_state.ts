import type { EvaluationResourceModel, Question } from '../../../datas/resources/evaluation_resource_model';

import { ExerciseState, type ExerciseSteps } from './exercise_state';

/** The evaluation screen's state: questions one after another, one worked answer at the end. */
export class EvaluationState extends ExerciseState<EvaluationResourceModel, Question> {
  private constructor(
    isLoading: boolean,
    isSuccess: boolean,
    evaluation?: EvaluationResourceModel,
    index = 0,
    isFinished = false,
  ) {
    super(isLoading, isSuccess, evaluation, index, isFinished);
    Object.freeze(this);
  }

  get evaluation(): EvaluationResourceModel | undefined {
    return this.data;
  }

  /** The worked answer of the whole evaluation, when it has one. */
  get answer(): string | undefined {
    return this.evaluation?.answer;
  }

  static loading(): EvaluationState {
    return new EvaluationState(true, false);
  }

  static loadingSucceeded(evaluation: EvaluationResourceModel): EvaluationState {
    return new EvaluationState(false, true, evaluation, 0);
  }

  static loadingFailed(): EvaluationState {
    return new EvaluationState(false, false);
  }

  static nextQuestion(state: EvaluationState): EvaluationState {
    return new EvaluationState(false, true, state.evaluation, state.index + 1);
  }

  static previousQuestion(state: EvaluationState): EvaluationState {
    return new EvaluationState(false, true, state.evaluation, state.index - 1);
  }

  static evaluationFinished(state: EvaluationState): EvaluationState {
    return new EvaluationState(false, true, state.evaluation, 0, true);
  }
}

export const evaluationSteps: ExerciseSteps<EvaluationResourceModel, EvaluationState> = {
  loading: EvaluationState.loading,
  loadingSucceeded: EvaluationState.loadingSucceeded,
  loadingFailed: EvaluationState.loadingFailed,
  nextQuestion: EvaluationState.nextQuestion,
  previousQuestion: EvaluationState.previousQuestion,
  finished: EvaluationState.evaluationFinished,
};
