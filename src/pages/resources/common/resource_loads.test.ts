/*
 * Checks what `ResourceLoads` hands on when a load succeeds, times out, is overtaken, throws or is
 * closed. Fake timers let a test move the clock by hand and count the timers left over, while
 * `pending` lets it choose when, and in which order, requests are answered.
 */
import { RequestState } from '../../../utils/http/request_state';

import { RESOURCE_LOAD_LIMIT_MS, RESOURCE_LOAD_TIMED_OUT, ResourceLoads } from './resource_loads';

/** A request answered when the test says so. */
function pending<T>() {
  let answer: (state: RequestState<T>) => void = () => undefined;
  // The executor runs at once, so `answer` is already the promise's resolver when it is returned
  // below.
  const promise = new Promise<RequestState<T>>((resolve) => (answer = resolve));
  return { request: () => promise, answer };
}

describe('ResourceLoads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands on the answer that comes in time', async () => {
    const loads = new ResourceLoads();
    const state = await loads.run(() => Promise.resolve(RequestState.succeeded('leçon')));
    expect(state?.data).toBe('leçon');
  });

  it('fails a load that outlives the time limit, and drops its late answer', async () => {
    const loads = new ResourceLoads();
    const slow = pending<string>();
    const result = loads.run(slow.request);
    await jest.advanceTimersByTimeAsync(RESOURCE_LOAD_LIMIT_MS - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the callback above a turn to run, so `settled` would be true had the load ended at
    // 9,999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const state = await result;
    expect([state?.isSuccess, state?.error]).toEqual([false, RESOURCE_LOAD_TIMED_OUT]);
    slow.answer(RequestState.succeeded('trop tard'));
    await Promise.resolve();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands on only the latest load when a retry overtakes an earlier one', async () => {
    const loads = new ResourceLoads();
    const first = pending<string>();
    const second = pending<string>();
    const firstResult = loads.run(first.request);
    const secondResult = loads.run(second.request);
    // Answered in reverse order: the first load is number 1 while the latest is 2, so its answer
    // is dropped.
    second.answer(RequestState.succeeded('deuxième'));
    first.answer(RequestState.succeeded('première'));
    expect([await firstResult, (await secondResult)?.data]).toEqual([undefined, 'deuxième']);
  });

  test.each([
    ['throws', () => Promise.reject(new Error('boom'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists; `run` calls the request inside a `then`, which turns
        // this into a rejection like the case above.
        throw new Error('boom');
      },
    ],
  ])('makes a request that %s a failure', async (_name, request: () => Promise<RequestState<string>>) => {
    const state = await new ResourceLoads().run(request);
    expect(state?.isSuccess).toBe(false);
  });

  it('hands on nothing once closed, and leaves no timer behind', async () => {
    const loads = new ResourceLoads();
    const slow = pending<string>();
    const result = loads.run(slow.request);
    // Closing ends the wait itself, so `result` settles although `slow` is never answered.
    loads.close();
    expect(await result).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    expect(await loads.run(() => Promise.resolve(RequestState.succeeded('après')))).toBeUndefined();
  });
});
