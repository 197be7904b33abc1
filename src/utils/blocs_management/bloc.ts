/** Anything a bloc owns that must be closed with it: subjects, streams. */
export interface Closable {
  close(): void;
}

/**
 * Base of every business-logic component. A bloc owns its streams and closes them
 * all in `dispose`; streams registered with `own` are closed by the default one.
 */
export abstract class Bloc {
  private readonly owned: Closable[] = [];
  private disposed = false;

  /** Registers a stream this bloc owns, so that `dispose` closes it. */
  protected own<S extends Closable>(stream: S): S {
    this.owned.push(stream);
    return stream;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Closes every owned stream. Calling it again does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stream of this.owned) stream.close();
  }
}
