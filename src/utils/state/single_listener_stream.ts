import { asapScheduler, Observable, type Subscriber, type Subscription } from 'rxjs';

/**
 * A stream for one listener at a time: events added while nobody listens are kept
 * and handed over, in order, when a listener subscribes. Delivery happens after the
 * current work item. A second listener while one is attached gets an error event;
 * once the first one leaves, a new listener may take its place and receives what was
 * added in between.
 */
export class SingleListenerStream<T> {
  private readonly buffer: T[] = [];
  private listener: Subscriber<T> | undefined;
  private pendingFlush: Subscription | undefined;
  private closed = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listener) {
      subscriber.error(new Error('This stream already has a listener.'));
      return undefined;
    }
    this.listener = subscriber;
    this.scheduleFlush();
    return () => {
      if (this.listener === subscriber) this.listener = undefined;
    };
  });

  /** Publishes a value; bound, so blocs can hand it out as their sink. */
  readonly sink = (value: T): void => this.add(value);

  /** Queues a value for the listener. Ignored once closed. */
  add(value: T): void {
    if (this.closed) return;
    this.buffer.push(value);
    this.scheduleFlush();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The listener still receives what was queued, then the end of the stream. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (!this.listener || this.pendingFlush) return;
    this.pendingFlush = asapScheduler.schedule(() => this.flush());
  }

  private flush(): void {
    this.pendingFlush = undefined;
    const listener = this.listener;
    if (!listener) return;
    // A listener may unsubscribe while handling an event: what remains stays queued.
    while (this.buffer.length > 0 && this.listener === listener) {
      listener.next(this.buffer.shift() as T);
    }
    if (this.closed && this.buffer.length === 0 && this.listener === listener) listener.complete();
  }
}
