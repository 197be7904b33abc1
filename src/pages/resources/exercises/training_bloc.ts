/*
 * Ties the shared exercise bloc to trainings: it hands over the steps that make training states,
 * supplies the fetch, and exposes the inherited stream under a training name.
 */
import { EventsService } from '../../../datas/events/events_service';
import { ResourceService } from '../../../datas/resources/resource_service';
import type { TrainingResourceModel } from '../../../datas/resources/training_resource_model';
import type { ReplayingStream } from '../../../utils/state/replaying_subject';

import { ExerciseBloc } from './exercise_bloc';
import { trainingSteps, type TrainingState } from './training_state';

/** Runs one training exercise: question, its worked answer, next question. */
export class TrainingBloc extends ExerciseBloc<TrainingResourceModel, TrainingState> {
  /**
   * Both parameters have defaults, so a page needs no arguments, while a test can pass a factory
   * whose object has just `fetchTraining`.
   */
  constructor(
    eventsService: EventsService = new EventsService(),
    /** A new service for each fetch. */
    private readonly resourceService: () => Pick<ResourceService, 'fetchTraining'> = () =>
      new ResourceService(),
  ) {
    super(trainingSteps, eventsService);
  }

  get trainingStream(): ReplayingStream<TrainingState> {
    return this.stream;
  }

  fetchTraining(resourceId: string): Promise<void> {
    // The factory is called inside the callback, so no service exists until the base class runs
    // the fetch.
    return this.fetch(resourceId, () => this.resourceService().fetchTraining(resourceId));
  }
}
