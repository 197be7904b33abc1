/*
 * Checks the two timings of a replaying subject: its value changes synchronously, while listeners
 * hear of it only after the current work item. Tests therefore compare the state before and after
 * settle, which waits for a zero timeout.
 */
import { ReplayingSubject } from './replaying_subject';

/** Lets every pending asynchronous delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ReplayingSubject', () => {
  it('starts empty or with its first value', () => {
    const empty = new ReplayingSubject<string | undefined>();
    const seeded = new ReplayingSubject<string | undefined>(undefined);
    expect([empty.hasValue, empty.value]).toEqual([false, undefined]);
    // The constructor counts its arguments, so an explicit undefined is a seed and hasValue is
    // true.
    expect([seeded.hasValue, seeded.value]).toEqual([true, undefined]);
    expect(seeded.stream.latest()).toEqual({ value: undefined });
  });

  it('updates its value at once but delivers after the current work item, in order', async () => {
    const subject = new ReplayingSubject<number>();
    const log: string[] = [];
    subject.stream.subscribe((value) => log.push(`got ${value}`));
    subject.add(1);
    subject.sink(2);
    log.push(`value ${subject.value}`);
    expect(log).toEqual(['value 2']);
    await settle();
    expect(log).toEqual(['value 2', 'got 1', 'got 2']);
  });

  it('hands only its latest value to a new listener, then what follows', async () => {
    const subject = new ReplayingSubject(0);
    subject.add(1);
    subject.add(2);
    const seen: number[] = [];
    subject.stream.subscribe((value) => seen.push(value));
    subject.add(3);
    await settle();
    // The replay buffer holds one value, so 0 and 1 are gone when the listener subscribes.
    expect(seen).toEqual([2, 3]);
  });

  it('ignores values once closed and completes its listeners', async () => {
    const subject = new ReplayingSubject<number>();
    const seen: number[] = [];
    let completed = false;
    subject.stream.subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    subject.add(1);
    subject.close();
    subject.add(2);
    await settle();
    // 1 was published before close, so it still arrives although its delivery was pending; 2 came
    // after and is dropped.
    expect(seen).toEqual([1]);
    expect(completed).toBe(true);
    expect(subject.value).toBe(1);
  });
});
