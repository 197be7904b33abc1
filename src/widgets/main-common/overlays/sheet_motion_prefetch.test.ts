/*
 * Checks on a fake clock, with the loader mocked, that repeated prefetch requests lead to a single
 * load after the delay.
 */
import type * as Prefetch from './sheet_motion_prefetch';

jest.mock('./sheet_motion_loader', () => ({ loadSheetMotion: jest.fn(async () => undefined) }));

afterEach(() => jest.useRealTimers());

describe('prefetchSheetMotionLater', () => {
  it('fetches the motion once, only after the first page had time to show and the screen is idle', () => {
    jest.useFakeTimers();
    let prefetch!: typeof Prefetch;
    let load!: jest.Mock;
    // The scheduled flag lives in the module and is never cleared, so a fresh copy is loaded,
    // along with the mock that this copy uses.
    jest.isolateModules(() => {
      prefetch = jest.requireActual<typeof Prefetch>('./sheet_motion_prefetch');
      load = jest.requireMock<{ loadSheetMotion: jest.Mock }>('./sheet_motion_loader').loadSheetMotion;
    });
    load.mockClear();
    prefetch.prefetchSheetMotionLater();
    // Stops at 1499 ms, one short of the delay; the second request must neither load nor schedule
    // again.
    jest.advanceTimersByTime(prefetch.SHEET_MOTION_PREFETCH_DELAY_MS - 1);
    prefetch.prefetchSheetMotionLater();
    expect(load).not.toHaveBeenCalled();
    // Past the delay, then at the next idle moment.
    jest.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(1);
    prefetch.prefetchSheetMotionLater();
    jest.advanceTimersByTime(prefetch.SHEET_MOTION_PREFETCH_DELAY_MS * 3);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
