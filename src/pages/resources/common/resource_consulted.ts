import { ResourceConsultedEvent } from '../../../datas/events/base_event';
import type { EventsService } from '../../../datas/events/events_service';

/**
 * Tells the gateway that a resource was opened, once the player has shown it.
 * Not awaited: its outcome changes nothing on screen, and its failure is dropped.
 */
export function reportResourceConsulted(eventsService: EventsService, resourceId: string): void {
  eventsService.logUserEvents(new ResourceConsultedEvent(resourceId)).catch(() => undefined);
}
