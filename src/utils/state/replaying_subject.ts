import { asapScheduler, Observable, observeOn, ReplaySubject } from 'rxjs';

/** The latest value of a replaying stream, boxed so that an undefined value is still a value. */
export interface Latest<T> {
  readonly value: T;
}

/**
 * The listening side of a {@link ReplayingSubject}: an observable whose current value
 * can also be read synchronously, so that a view can show it on its first render.
 */
export class ReplayingStream<T> extends Observable<T> {
  constructor(
    source: Observable<T>,
    private readonly readLatest: () => Latest<T> | undefined,
  ) {
    super((subscriber) => source.subscribe(subscriber));
  }

  /** The latest value, or undefined while nothing was published. */
  latest(): Latest<T> | undefined {
    return this.readLatest();
  }
}

/**
 * A subject that keeps its latest value and hands it to every new listener before
 * later values. It may start empty or with a first value. Listeners are called after
 * the current work item, in publication order; the current value is updated at once.
 */
export class ReplayingSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private current: Latest<T> | undefined;
  private closed = false;

  readonly stream: ReplayingStream<T>;

  /** Publishes a value; bound, so blocs can hand it out as their sink. */
  readonly sink = (value: T): void => this.add(value);

  constructor(...seed: [] | [T]) {
    this.stream = new ReplayingStream(this.subject.pipe(observeOn(asapScheduler)), () => this.current);
    if (seed.length > 0) this.add(seed[0] as T);
  }

  /** Publishes a value. Ignored once closed: late answers of a disposed screen are dropped. */
  add(value: T): void {
    if (this.closed) return;
    this.current = { value };
    this.subject.next(value);
  }

  /** The latest value, undefined when empty. */
  get value(): T | undefined {
    return this.current?.value;
  }

  get hasValue(): boolean {
    return this.current !== undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends the stream for every listener; the latest value stays readable. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
