import { EventsService } from '../../../datas/events/events_service';
import { Bloc } from '../../../utils/blocs_management/bloc';
import { ReplayingSubject, type ReplayingStream } from '../../../utils/state/replaying_subject';

import { ResourceService } from '../../../datas/resources/resource_service';
import { ResourceConsultation } from '../common/resource_consulted';
import { ResourceLoads } from '../common/resource_loads';

import { ReadableState } from './readable_state';

/** Fetches one lesson or revision sheet and tells the gateway it was consulted, once it was shown. */
export class ReadableBloc extends Bloc {
  private readonly readable = this.own(new ReplayingSubject<ReadableState>());
  private readonly loads = this.own(new ResourceLoads());
  private readonly consultation: ResourceConsultation;

  constructor(
    eventsService: EventsService = new EventsService(),
    /** A new service for each fetch. */
    private readonly resourceService: () => Pick<ResourceService, 'fetchReadable'> = () =>
      new ResourceService(),
  ) {
    super();
    this.consultation = new ResourceConsultation(eventsService);
  }

  get readableStream(): ReplayingStream<ReadableState> {
    return this.readable.stream;
  }

  async fetchReadable(resourceId: string): Promise<void> {
    this.readable.add(ReadableState.loading());
    const state = await this.loads.run(() => this.resourceService().fetchReadable(resourceId));
    if (state === undefined) return;
    if (!state.isSuccess || state.data === undefined) {
      this.readable.add(ReadableState.loadingFailed());
      return;
    }
    this.consultation.loaded(resourceId);
    this.readable.add(ReadableState.loadingSucceeded(state.data));
  }

  /** The resource's view was drawn: the consultation goes out then, once. */
  readonly readableShown = (): void => this.consultation.shown();
}
