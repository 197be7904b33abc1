/*
 * Nothing is kept between calls: the inherited tracking step is awaited, then the event's type
 * decides whether its `toMap` body is posted through the request helpers.
 */
import { EventTypes } from '../../utils/enums/event_types';
import { RequestHelpers } from '../../utils/http/request_helpers';
import { RequestState } from '../../utils/http/request_state';
import { AppsFlyerTracking } from '../../utils/mixins/apps_flyer_tracking';

import type { BaseEvent } from './base_event';

export const EVENTS_PATH = '/events';

/** Reports what the pupil does: to the attribution service first, then (resources only) to the gateway. */
export class EventsService extends AppsFlyerTracking {
  constructor(private readonly requestHelpers: RequestHelpers = new RequestHelpers()) {
    super();
  }

  async logUserEvents(event: BaseEvent): Promise<RequestState<unknown>> {
    await this.sendAFEvent(event);
    // Other kinds end as a success with empty data, although no request was made.
    if (event.type !== EventTypes.resourceConsulted) return RequestState.succeeded({});
    return this.requestHelpers.post(event.toMap(), EVENTS_PATH);
  }
}
