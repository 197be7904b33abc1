/** Whether the device says it has a network, and when that changes. */
export interface NetworkState {
  isOnline(): Promise<boolean>;
  /** Calls the listener on each change; returns the way to stop. */
  onChange(listener: (online: boolean) => void): () => void;
}
