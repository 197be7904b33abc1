import { networkState } from '../../platform/network_state';
import { ReplayingSubject, type ReplayingStream } from '../state/replaying_subject';

/**
 * Whether what the screens show came from the device because the gateway
 * could not be reached. Set by the first read served from the store, cleared
 * by the next answer of the gateway; the listeners of `onBackOnline` then
 * refresh quietly and send what waited.
 */
/** After the network comes back, the gateway is tried this often, this many times, until it answers. */
const RETRY_AFTER_NETWORK_MS = 5_000;
const RETRIES_AFTER_NETWORK = 24;

export class OfflineMode {
  private static shared: OfflineMode | undefined;

  private readonly subject = new ReplayingSubject<boolean>(false);
  private readonly backOnline = new Set<(wasOffline: boolean) => void>();
  private stopWatching: (() => void) | undefined;
  private lastOwner: string | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;

  readonly stream: ReplayingStream<boolean> = this.subject.stream;

  static get instance(): OfflineMode {
    OfflineMode.shared ??= new OfflineMode();
    return OfflineMode.shared;
  }

  /** A fresh state (tests). */
  static reset(): void {
    OfflineMode.shared?.stopWatching?.();
    clearTimeout(OfflineMode.shared?.retry);
    OfflineMode.shared = undefined;
  }

  get isOffline(): boolean {
    return this.subject.value === true;
  }

  servedFromStore(): void {
    this.watchNetwork();
    if (!this.isOffline) this.subject.add(true);
  }

  /**
   * The gateway answered, for `owner` when a pupil is signed in: the listeners
   * hear it after an offline spell, and at the first answer for a pupil (a
   * start, a sign-in), when what waited from an earlier session can go.
   */
  reachedGateway(owner?: string): void {
    const newOwner = owner !== undefined && owner !== this.lastOwner;
    if (owner !== undefined) this.lastOwner = owner;
    const wasOffline = this.isOffline;
    if (!wasOffline && !newOwner) return;
    if (wasOffline) this.subject.add(false);
    for (const listener of [...this.backOnline]) listener(wasOffline);
  }

  /**
   * Called when the gateway answers again (see `reachedGateway`), and when the
   * device says it is back; `wasOffline` tells whether screens showed stored content.
   */
  onBackOnline(listener: (wasOffline: boolean) => void): () => void {
    this.watchNetwork();
    this.backOnline.add(listener);
    return () => this.backOnline.delete(listener);
  }

  /**
   * The device's own word that the network is back starts the refresh without
   * waiting for a request; while the gateway still does not answer, it is tried
   * again every few seconds (a network that comes up before its route does).
   */
  private watchNetwork(): void {
    this.stopWatching ??= networkState.onChange((online) => {
      clearTimeout(this.retry);
      if (online) this.tryGatewayAgain(0);
    });
  }

  private tryGatewayAgain(attempt: number): void {
    for (const listener of [...this.backOnline]) listener(this.isOffline);
    if (!this.isOffline || attempt >= RETRIES_AFTER_NETWORK) return;
    this.retry = setTimeout(() => {
      if (this.isOffline) this.tryGatewayAgain(attempt + 1);
    }, RETRY_AFTER_NETWORK_MS);
  }
}
