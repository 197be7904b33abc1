import { RequestState } from '../../../utils/http/request_state';

/**
 * How long a resource screen waits for its resource before it shows its failure
 * view. Shorter than the HTTP client's own allowance, which is made for slow
 * answers that are still coming: a pupil facing a spinner needs a way forward first.
 */
export const RESOURCE_LOAD_LIMIT_MS = 10_000;

export const RESOURCE_LOAD_TIMED_OUT = 'resource load timed out';

/**
 * The loads of one resource screen. Each load supersedes the one before (a
 * "Réessayer" while a late answer is still coming), a load that outlives the
 * time limit is a failure, and once closed (the screen gone) no answer is handed
 * on. What a load returns is the answer to publish, or none when it is no longer wanted.
 */
export class ResourceLoads {
  private latest = 0;
  private closed = false;
  /** Ends the waits under way, so that a closed screen leaves no timer behind. */
  private readonly waits = new Set<() => void>();

  constructor(private readonly limitMs: number = RESOURCE_LOAD_LIMIT_MS) {}

  async run<T>(request: () => Promise<RequestState<T>>): Promise<RequestState<T> | undefined> {
    if (this.closed) return undefined;
    const load = ++this.latest;
    const state = await this.withinLimit(request);
    return this.closed || load !== this.latest ? undefined : state;
  }

  close(): void {
    this.closed = true;
    for (const end of [...this.waits]) end();
  }

  private async withinLimit<T>(request: () => Promise<RequestState<T>>): Promise<RequestState<T>> {
    let end = () => undefined as void;
    const timeLimit = new Promise<RequestState<T>>((resolve) => {
      const timer = setTimeout(() => resolve(RequestState.failed(RESOURCE_LOAD_TIMED_OUT)), this.limitMs);
      end = () => {
        clearTimeout(timer);
        resolve(RequestState.failed(RESOURCE_LOAD_TIMED_OUT));
      };
    });
    this.waits.add(end);
    try {
      // A request that throws (services answer failures instead) is a failure too.
      const answer = Promise.resolve()
        .then(request)
        .catch((error: unknown) => RequestState.failed<T>(error));
      return await Promise.race([answer, timeLimit]);
    } finally {
      end();
      this.waits.delete(end);
    }
  }
}
