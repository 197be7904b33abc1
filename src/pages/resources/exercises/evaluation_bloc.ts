import { EventsService } from '../../../datas/events/events_service';
import type { EvaluationResourceModel } from '../../../datas/resources/evaluation_resource_model';
import { ResourceService } from '../../../datas/resources/resource_service';
import type { ReplayingStream } from '../../../utils/state/replaying_subject';

import { ExerciseBloc } from './exercise_bloc';
import { evaluationSteps, type EvaluationState } from './evaluation_state';

/** Runs one evaluation: its questions one after another, then its worked answer. */
export class EvaluationBloc extends ExerciseBloc<EvaluationResourceModel, EvaluationState> {
  constructor(
    eventsService: EventsService = new EventsService(),
    /** A new service for each fetch. */
    private readonly resourceService: () => Pick<ResourceService, 'fetchEvaluation'> = () =>
      new ResourceService(),
  ) {
    super(evaluationSteps, eventsService);
  }

  get evaluationStream(): ReplayingStream<EvaluationState> {
    return this.stream;
  }

  fetchEvaluation(resourceId: string): Promise<void> {
    return this.fetch(resourceId, () => this.resourceService().fetchEvaluation(resourceId));
  }
}
