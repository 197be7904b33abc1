import { crashReporting } from '../../platform/crash_reporting';
import { errorHooks } from '../../platform/error_hooks';

/** Files an uncaught error with its stack as a non-fatal crash report; never throws. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  void crashReporting.recordError(error, stack ?? (error instanceof Error ? error.stack : undefined), false);
}

/**
 * Runs `body` so that whatever escapes it, or rejects later without a handler,
 * reaches crash reporting instead of vanishing. Resolves once `body` settled.
 */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  errorHooks.onUnhandledRejection((reason) => reportUncaughtError(reason));
  try {
    await body();
  } catch (error) {
    reportUncaughtError(error);
  }
}
