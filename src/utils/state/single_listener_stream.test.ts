/*
 * Checks a queue that serves one listener at a time: values wait while nobody listens, are
 * delivered in order after the current work item, and outlive a listener that leaves.
 */
import { SingleListenerStream } from './single_listener_stream';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SingleListenerStream', () => {
  it('buffers what is added before its listener comes, then delivers it in order', async () => {
    const stream = new SingleListenerStream<string>();
    stream.add('a');
    stream.sink('b');
    const seen: string[] = [];
    stream.stream.subscribe((v) => seen.push(v));
    stream.add('c');
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('refuses a second listener while one is attached', async () => {
    const stream = new SingleListenerStream<number>();
    stream.stream.subscribe(() => undefined);
    const error = jest.fn();
    stream.stream.subscribe({ error });
    // No settle is needed: the refusal is sent during subscribe itself, unlike values.
    expect(error).toHaveBeenCalledWith(new Error('This stream already has a listener.'));
  });

  it('keeps what was added while nobody listened for the next listener', async () => {
    const stream = new SingleListenerStream<number>();
    const first: number[] = [];
    const subscription = stream.stream.subscribe((v) => first.push(v));
    stream.add(1);
    await settle();
    subscription.unsubscribe();
    stream.add(2);
    const second: number[] = [];
    stream.stream.subscribe((v) => second.push(v));
    await settle();
    // 2 was added after the first listener left, so it stayed queued for the second; 1 had already
    // been taken off the queue and is not replayed.
    expect([first, second]).toEqual([[1], [2]]);
  });

  it('delivers the queue before completing on close', async () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.close();
    stream.add(2);
    const log: string[] = [];
    stream.stream.subscribe({ next: (v) => log.push(String(v)), complete: () => log.push('done') });
    await settle();
    // Closing without a listener leaves the queue intact. Subscribing then triggers the flush,
    // which empties it before completing; 2 was refused by the closed stream.
    expect(log).toEqual(['1', 'done']);
  });
});
