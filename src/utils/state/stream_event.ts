/**
 * One event of a validated stream. An rxjs error would end the stream, so a
 * validation failure travels as a value carrying the message to show.
 */
export type StreamEvent<T> = { readonly value: T } | { readonly error: string };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the helpers share the type's name
export const StreamEvent = {
  value<T>(value: T): StreamEvent<T> {
    return { value };
  },

  error<T = never>(message: string): StreamEvent<T> {
    return { error: message };
  },

  isValue<T>(event: StreamEvent<T> | undefined): event is { readonly value: T } {
    return event !== undefined && 'value' in event;
  },

  isError<T>(event: StreamEvent<T> | undefined): event is { readonly error: string } {
    return event !== undefined && 'error' in event;
  },

  /** The message of an error event; undefined for a value or no event. */
  errorOf<T>(event: StreamEvent<T> | undefined): string | undefined {
    return StreamEvent.isError(event) ? event.error : undefined;
  },
} as const;
