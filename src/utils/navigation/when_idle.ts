type IdleDeadline = { timeRemaining(): number };
type IdleScheduler = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long an idle moment lasts where the platform does not tell. */
const FALLBACK_SLICE_MS = 10;

/**
 * Runs `task` once the screen has nothing better to do (or shortly after),
 * telling it how many milliseconds of that idle moment remain; answers how to
 * cancel it.
 */
export function whenIdle(task: (timeRemaining: () => number) => void): () => void {
  const idle = globalThis as IdleScheduler;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback((deadline) => task(() => deadline.timeRemaining()), {
      timeout: 1000,
    });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(() => {
    const end = Date.now() + FALLBACK_SLICE_MS;
    task(() => Math.max(0, end - Date.now()));
  }, 50);
  return () => clearTimeout(timer);
}
