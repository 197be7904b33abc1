import { ResourceConsultedEvent } from '../../../datas/events/base_event';
import { EventsService } from '../../../datas/events/events_service';
import { Bloc } from '../../../utils/blocs_management/bloc';
import { ReplayingSubject, type ReplayingStream } from '../../../utils/state/replaying_subject';

import { ResourceService } from '../../../datas/resources/resource_service';
import { ResourceLoads } from '../common/resource_loads';

import { ReadableState } from './readable_state';

/** Fetches one lesson or revision sheet and tells the gateway it was consulted. */
export class ReadableBloc extends Bloc {
  private readonly readable = this.own(new ReplayingSubject<ReadableState>());
  private readonly loads = this.own(new ResourceLoads());

  constructor(
    private readonly eventsService: EventsService = new EventsService(),
    /** A new service for each fetch. */
    private readonly resourceService: () => Pick<ResourceService, 'fetchReadable'> = () =>
      new ResourceService(),
  ) {
    super();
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
    this.readable.add(ReadableState.loadingSucceeded(state.data));
    // Reported after the resource is shown; its outcome changes nothing here.
    this.eventsService.logUserEvents(new ResourceConsultedEvent(resourceId)).catch(() => undefined);
  }
}
