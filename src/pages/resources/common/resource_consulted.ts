import { useEffect } from 'react';
import type { Observable } from 'rxjs';

import { ResourceConsultedEvent } from '../../../datas/events/base_event';
import type { EventsService } from '../../../datas/events/events_service';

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
 * Calls `shown` once the player's stream has a state with its resource, in the
 * next frame, when that state's view has been drawn; not if the screen is left
 * before. It follows the stream without drawing the player again.
 */
export function useShownResource(
  stream: Observable<{ readonly isSuccess: boolean }> | undefined,
  shown: (() => void) | undefined,
): void {
  useEffect(() => {
    if (stream === undefined || shown === undefined) return undefined;
    let frame: number | undefined;
    const subscription = stream.subscribe({
      next: (state) => {
        if (state.isSuccess && frame === undefined) frame = requestAnimationFrame(() => shown());
      },
      error: () => undefined,
    });
    return () => {
      subscription.unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [stream, shown]);
}
