import { EventTypes } from '../../utils/enums/event_types';
import { RequestHelpers } from '../../utils/http/request_helpers';
import { RequestState } from '../../utils/http/request_state';
import { AppsFlyerTracking } from '../../utils/mixins/apps_flyer_tracking';

import type { BaseEvent } from './base_event';
import { EventQueue } from './event_queue';

export { EVENTS_PATH } from './event_queue';

/** Reports what the pupil does: to the attribution service first, then (resources only) to the gateway. */
export class EventsService extends AppsFlyerTracking {
  constructor(
    private readonly requestHelpers: RequestHelpers = new RequestHelpers(),
    // Events wait on the device while the gateway cannot be reached.
    private readonly queue: EventQueue = new EventQueue(requestHelpers),
  ) {
    super();
  }

  async logUserEvents(event: BaseEvent): Promise<RequestState<unknown>> {
    await this.sendAFEvent(event);
    if (event.type !== EventTypes.resourceConsulted) return RequestState.succeeded({});
    return this.queue.send(event.toMap());
  }
}
