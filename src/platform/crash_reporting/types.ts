/** An error report handed over by the UI toolkit's error hook. */
export interface ToolkitErrorReport {
  readonly error: unknown;
  readonly isFatal: boolean;
}

/** Crash reporting: every call is best effort and never throws to its caller. */
export interface CrashReporting {
  /** Records an uncaught error; `fatal` false files it as a non-fatal record. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
  /** Records an error report of the UI toolkit. */
  recordToolkitError(report: ToolkitErrorReport): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
