import { networkState } from '../../platform/network_state';
import { ReplayingSubject, type ReplayingStream } from '../state/replaying_subject';

/**
 * Whether what the screens show came from the device because the gateway
 * could not be reached. Set by the first read served from the store, cleared
 * by the next answer of the gateway; the listeners of `onBackOnline` then
 * refresh quietly and send what waited.
 */
export class OfflineMode {
  private static shared: OfflineMode | undefined;

  private readonly subject = new ReplayingSubject<boolean>(false);
  private readonly backOnline = new Set<() => void>();
  private stopWatching: (() => void) | undefined;

  readonly stream: ReplayingStream<boolean> = this.subject.stream;

  static get instance(): OfflineMode {
    OfflineMode.shared ??= new OfflineMode();
    return OfflineMode.shared;
  }

  /** A fresh state (tests). */
  static reset(): void {
    OfflineMode.shared?.stopWatching?.();
    OfflineMode.shared = undefined;
  }

  get isOffline(): boolean {
    return this.subject.value === true;
  }

  servedFromStore(): void {
    this.watchNetwork();
    if (!this.isOffline) this.subject.add(true);
  }

  reachedGateway(): void {
    if (!this.isOffline) return;
    this.subject.add(false);
    for (const listener of [...this.backOnline]) listener();
  }

  /** Called each time the gateway answers again after an offline spell, and when the device says it is back. */
  onBackOnline(listener: () => void): () => void {
    this.watchNetwork();
    this.backOnline.add(listener);
    return () => this.backOnline.delete(listener);
  }

  /** The device's own word that the network is back starts the refresh without waiting for a request. */
  private watchNetwork(): void {
    this.stopWatching ??= networkState.onChange((online) => {
      if (online) for (const listener of [...this.backOnline]) listener();
    });
  }
}
