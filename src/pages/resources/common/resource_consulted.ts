import { useEffect } from 'react';
import type { Observable } from 'rxjs';

import { ResourceConsultedEvent } from '../../../datas/events/base_event';
import type { EventsService } from '../../../datas/events/events_service';
import { useStream } from '../../../utils/state/use_stream';

/**
 * Tells the gateway that a resource was opened, once the player has shown it.
 * Not awaited: its outcome changes nothing on screen, and its failure is dropped.
 */
export function reportResourceConsulted(eventsService: EventsService, resourceId: string): void {
  eventsService.logUserEvents(new ResourceConsultedEvent(resourceId)).catch(() => undefined);
}

/**
 * A player's consultation: reported once per opening, when its resource has
 * both arrived and been drawn. A resource left while it was still loading is
 * never drawn, so never reported.
 */
export class ResourceConsultation {
  private resourceId: string | undefined;
  private reported = false;

  constructor(private readonly eventsService: EventsService) {}

  /** The resource arrived (again, after a retry: still one report). */
  loaded(resourceId: string): void {
    this.resourceId = resourceId;
  }

  /** The resource's view is on screen. */
  shown(): void {
    if (this.reported || this.resourceId === undefined) return;
    this.reported = true;
    reportResourceConsulted(this.eventsService, this.resourceId);
  }
}

/**
 * Calls `shown` once the player's stream has a state with its resource and that
 * state's view has been drawn (effects run after the view is in place).
 */
export function useShownResource(
  stream: Observable<{ readonly isSuccess: boolean }> | undefined,
  shown: (() => void) | undefined,
): void {
  const isShown = useStream(stream)?.isSuccess === true;
  useEffect(() => {
    if (isShown) shown?.();
  }, [isShown, shown]);
}
