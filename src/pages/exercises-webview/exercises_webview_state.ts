import type { BasicState } from '../../utils/state/basic_state';

/** Whether the pupil's token cookie is in the web views' store, so that the exercises can load. */
export class ExercisesWebviewState implements BasicState<never> {
  private constructor(readonly isTokenReady: boolean) {
    Object.freeze(this);
  }

  readonly isLoading = false;
  readonly isSuccess = false;

  static gettingToken(): ExercisesWebviewState {
    return new ExercisesWebviewState(false);
  }

  static tokenGet(): ExercisesWebviewState {
    return new ExercisesWebviewState(true);
  }
}
