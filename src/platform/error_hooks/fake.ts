import type { ToolkitErrorReport } from '../crash_reporting/types';
import { CallRecorder } from '../recorder';

import type { ErrorHooks, ToolkitErrorHandler } from './types';

let handler: ToolkitErrorHandler | undefined;
const rejectionListeners = new Set<(reason: unknown) => void>();

export const errorHooksCalls = new CallRecorder('errorHooks', () => {
  handler = undefined;
  rejectionListeners.clear();
});

/** The handler a test finds in place before start-up replaces it. */
export function setPreviousToolkitHandler(previous: ToolkitErrorHandler | undefined): void {
  handler = previous;
}

/** Reports an error as the toolkit would. */
export async function reportToolkitError(report: ToolkitErrorReport): Promise<void> {
  await handler?.(report);
}

/** Rejects a promise that nobody handles, as the runtime would report it. */
export function rejectUnhandled(reason: unknown): void {
  for (const listener of rejectionListeners) listener(reason);
}

export const errorHooks: ErrorHooks = {
  toolkitHandler: () => handler,
  setToolkitHandler(next) {
    errorHooksCalls.record('setToolkitHandler');
    handler = next;
  },
  onUnhandledRejection(listener) {
    rejectionListeners.add(listener);
    return () => rejectionListeners.delete(listener);
  },
};
