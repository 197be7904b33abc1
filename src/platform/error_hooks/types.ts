import type { ToolkitErrorReport } from '../crash_reporting/types';

export type ToolkitErrorHandler = (report: ToolkitErrorReport) => void | Promise<void>;

/** The UI toolkit's error reporting points that start-up hooks into. */
export interface ErrorHooks {
  /** The toolkit's handler of uncaught errors currently in place. */
  toolkitHandler(): ToolkitErrorHandler | undefined;
  setToolkitHandler(handler: ToolkitErrorHandler): void;
  /** Calls `listener` for every promise rejection nobody handled; returns the unsubscribe. */
  onUnhandledRejection(listener: (reason: unknown) => void): () => void;
}
