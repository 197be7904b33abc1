import * as React from 'react';

/*
 * A test that times out does not stop: its pending `await act(…)` stays open
 * after the test has failed. While a scope is open, React queues the work of
 * every later `act` into it instead of running it, so the next test's render
 * commits nothing and fails with "Can't access .root on unmounted test
 * renderer", and so does every test after it in the file. React tells whether
 * a scope is open only through its act queue, which exists while one is.
 */
const internals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** Whether some `act` call has not finished yet. */
export function isActScopeOpen(): boolean {
  return internals?.actQueue != null;
}

// Taken before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

const POLL_MS = 10;
/** Closed for this long in a row: the test left behind has nothing more in flight. */
const QUIET_MS = 50;

/**
 * Waits until no `act` scope is open, so that what a timed-out test left
 * running finishes (its renderer is unmounted by then, so it soon fails and
 * stops) before the next test renders. Throws when a scope stays open.
 */
export async function waitForActScopesToClose(limitMs: number): Promise<void> {
  if (!isActScopeOpen()) return;
  let quiet = 0;
  for (let waited = 0; quiet < QUIET_MS; waited += POLL_MS) {
    if (waited >= limitMs) {
      throw new Error(
        `An act() scope stayed open ${limitMs} ms after the test ended (a test that timed out ` +
          'while awaiting inside act, or an act(async …) that is never awaited): later renders would show nothing.',
      );
    }
    await pause(POLL_MS);
    quiet = isActScopeOpen() ? 0 : quiet + POLL_MS;
  }
}
