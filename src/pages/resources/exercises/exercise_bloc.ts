import type { EventsService } from '../../../datas/events/events_service';
import { Bloc } from '../../../utils/blocs_management/bloc';
import type { RequestState } from '../../../utils/http/request_state';
import { ReplayingSubject, type ReplayingStream } from '../../../utils/state/replaying_subject';
import { ResourceConsultation } from '../common/resource_consulted';
import { ResourceLoads } from '../common/resource_loads';

import type { ExerciseResource, ExerciseState, ExerciseSteps } from './exercise_state';

/**
 * What the training and evaluation blocs share: fetch the exercise, then step
 * through its questions forwards and back until the last one is passed.
 */
export abstract class ExerciseBloc<
  R extends ExerciseResource<unknown>,
  S extends ExerciseState<R, unknown>,
> extends Bloc {
  private readonly subject = this.own(new ReplayingSubject<S>());
  private readonly loads = this.own(new ResourceLoads());
  /** The fetched exercise. */
  protected resource: R | undefined;
  private readonly consultation: ResourceConsultation;

  protected constructor(
    private readonly steps: ExerciseSteps<R, S>,
    eventsService: EventsService,
  ) {
    super();
    this.consultation = new ResourceConsultation(eventsService);
  }

  protected get stream(): ReplayingStream<S> {
    return this.subject.stream;
  }

  protected async fetch(resourceId: string, request: () => Promise<RequestState<R>>): Promise<void> {
    this.subject.add(this.steps.loading());
    const state = await this.loads.run(request);
    if (state === undefined) return;
    if (!state.isSuccess || state.data === undefined) {
      this.subject.add(this.steps.loadingFailed());
      return;
    }
    this.resource = state.data;
    const loaded = this.steps.loadingSucceeded(state.data);
    // Without questions there is nothing to step through: the end comes at once.
    this.subject.add(loaded.nbQuestions === 0 ? this.steps.finished(loaded) : loaded);
    this.consultation.loaded(resourceId);
  }

  /** The exercise is on screen: it is reported consulted (once). */
  readonly exerciseShown = (): void => this.consultation.shown();

  /** The next question, or the end once the last one (or anything past it) is passed. */
  triggerNext(state: S): void {
    if (!state.isSuccess || state.isFinished) return;
    this.subject.add(
      state.index + 1 >= state.nbQuestions ? this.steps.finished(state) : this.steps.nextQuestion(state),
    );
  }

  /** The previous question; nothing on the first one, nor once finished. */
  triggerPrevious(state: S): void {
    if (!state.isSuccess || state.isFinished || state.index <= 0) return;
    this.subject.add(this.steps.previousQuestion(state));
  }
}
