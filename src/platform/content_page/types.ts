/** The page shipped with the app that shows HTML content (lessons, revision sheets, exercise texts). */
export interface ContentPageLocation {
  /**
   * The page's address, without fragment: the same text at every call of one
   * run, so that a web view can recognise exactly the page it was given.
   */
  address(): Promise<string>;
  /** The same address when it is already known (at once in a browser), else none. */
  located(): string | undefined;
  /**
   * The page's own text, where a frame must be handed it rather than its address
   * (the browser offline: an isolated frame is not served by the page's worker).
   */
  pageText?(): Promise<string | undefined>;
}
