import { combineLatest, map, type Observable } from 'rxjs';

import { StreamEvent } from './stream_event';

/**
 * The "all valid" stream of a form: once every field has emitted, emits on each new
 * event the value true when the latest event of every field is a value, otherwise the
 * first field's error, in the order given.
 */
export function combineValidatedStreams(
  fields: readonly Observable<StreamEvent<unknown>>[],
): Observable<StreamEvent<boolean>> {
  return combineLatest([...fields]).pipe(
    map((events) => {
      const message = events.map((event) => StreamEvent.errorOf(event)).find((error) => error !== undefined);
      return message === undefined ? StreamEvent.value(true) : StreamEvent.error<boolean>(message);
    }),
  );
}

/** Whether a form's submit control may act: the latest combined event is the value true. */
export function isFormValid(event: StreamEvent<boolean> | undefined): boolean {
  return StreamEvent.isValue(event) && event.value === true;
}
