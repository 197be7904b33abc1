import type { HttpErrorKind } from './http_error';

/**
 * The time-outs of one exchange, enforced by aborting it.
 *
 * Browsers and phones do not tell a page when the connection is up: until the
 * answer starts there is one wait, in which connecting and a server's silence
 * look the same. That wait gets the longer of the two allowances (neither is
 * cut short on its own), and ends as a receive time-out — a host that refuses,
 * cannot be reached or is offline is reported by the platform itself, at once,
 * as a connection error. Once the answer has started, the receive allowance is
 * the longest silence accepted between two pieces of it.
 */
export class ExchangeDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout>;
  expired: { readonly kind: HttpErrorKind; readonly message: string } | undefined;

  constructor(
    connectTimeout: number,
    private readonly receiveTimeout: number,
  ) {
    const firstWait = Math.max(connectTimeout, receiveTimeout);
    this.timer = setTimeout(
      () => this.expire(`Receive timed out: no answer within ${firstWait} ms`),
      firstWait,
    );
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Something came back: the next piece has the receive allowance from now. */
  dataReceived(): void {
    if (this.expired) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.expire(`Receive timed out: the answer stopped for ${this.receiveTimeout} ms`),
      this.receiveTimeout,
    );
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  private expire(message: string): void {
    this.expired = { kind: 'receiveTimeout', message };
    this.controller.abort();
  }
}
