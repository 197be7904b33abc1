/** The app's window taking the whole screen, for a video watched in full screen. */
export interface WindowFullScreen {
  /** Hides what the system draws around the app (status bar, browser frame) where it can. */
  enter(): Promise<void>;
  /** Gives it back. */
  exit(): Promise<void>;
  /** Called when the system itself ends the full screen (the browser's Escape key); returns the unsubscribe. */
  onSystemExit(listener: () => void): () => void;
}
