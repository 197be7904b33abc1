/** Addresses that open the app: the one it was started with, and those that reach it while it runs. */
export interface AppLinks {
  /** The address the app was started with, if any. */
  initialUrl(): Promise<string | undefined>;
  /** Calls `listener` with every address that reaches the running app; returns how to stop. */
  onUrl(listener: (url: string) => void): () => void;
  /**
   * The address the app was started with has been followed: a browser drops it from
   * its address bar and history, so that a reset token does not stay there.
   */
  forgetInitialUrl(): void;
}
