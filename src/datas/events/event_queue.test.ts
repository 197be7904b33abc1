/*
 * Drives `EventQueue` over the fake device store against an in-memory gateway that a test can make
 * unreachable or failing. A send stores the event, drains the queue and answers with that event's
 * own outcome, so the tests look at the returned state, at what the gateway took and at what is
 * left in the store. New queues over the same store stand for a restart of the app or for several
 * services sending together.
 */
import { offlineStoreContents } from '../../platform/offline_store/fake';
import { HttpError, type HttpResponse } from '../../utils/http/http_error';
import { HttpRequester } from '../../utils/http/http_requester';
import { RequestHelpers } from '../../utils/http/request_helpers';
import { OfflineMode } from '../../utils/offline/offline_mode';

import { EventQueue } from './event_queue';

/** A gateway that takes events, fails with a given status, or cannot be reached. */
class EventsGateway extends HttpRequester {
  reachable = false;
  failWith: number | undefined;
  /**
   * Bodies are kept without their `clientId`, so they compare equal to what was sent; the ids go
   * to `clientIds` at the same index.
   */
  readonly taken: unknown[] = [];
  readonly clientIds: unknown[] = [];

  async post(_path: string, sent: unknown): Promise<HttpResponse> {
    const { clientId, ...body } = sent as Record<string, unknown>;
    await Promise.resolve();
    if (!this.reachable) throw new HttpError('connectionError', 'SocketException: Failed to fetch');
    if (this.failWith !== undefined) {
      throw new HttpError('badResponse', `Status ${this.failWith}`, { status: this.failWith, data: '' });
    }
    this.taken.push(body);
    this.clientIds.push(clientId);
    return { status: 201, data: { id: this.taken.length } };
  }

  get = this.post;
  put = this.post;
  delete = this.post;
}

const consulted = (resourceId: string) => ({ type: 'RESOURCE_CONSULTED', resourceId });

function setUp(owner: string | undefined = 'usr-lea') {
  const gateway = new EventsGateway();
  const queueOf = () => new EventQueue(new RequestHelpers(gateway), undefined, () => owner);
  return { gateway, queue: queueOf(), queueOf };
}

test('an event sent offline waits on the device, survives a restart and is sent once when the gateway is back', async () => {
  const { gateway, queue, queueOf } = setUp();
  // Sending r2 drains the whole queue, oldest first: r1 is tried again, fails and stops the drain,
  // so r2 fails without having been posted.
  expect((await queue.send(consulted('r1'))).hasFailed).toBe(true);
  expect((await queue.send(consulted('r2'))).hasFailed).toBe(true);
  expect(await offlineStoreContents.queuedEvents('usr-lea')).toHaveLength(2);

  // A new start of the app: a new queue over the same store, woken by the gateway's first answer.
  const restarted = queueOf();
  restarted.start();
  gateway.reachable = true;
  OfflineMode.instance.reachedGateway('usr-lea');
  // Drains run one after another, so this one also waits for any drain the listener started, whose
  // promise is not kept. The next one finds an empty queue and must send nothing again.
  await restarted.drain();
  await restarted.drain();
  expect(gateway.taken).toEqual([consulted('r1'), consulted('r2')]);
  expect(await offlineStoreContents.queuedEvents('usr-lea')).toEqual([]);
  restarted.stop();
});

test('sends at once while the gateway answers, in order, even when several services send together', async () => {
  const { gateway, queueOf } = setUp();
  gateway.reachable = true;
  // One drain may post all three events; each send still gets its own answer, which the drain
  // leaves for it under the event's id.
  const states = await Promise.all(
    ['r1', 'r2', 'r3'].map((id, i) => (i % 2 ? queueOf() : queueOf()).send(consulted(id))),
  );
  expect(states.map((state) => state.isSuccess)).toEqual([true, true, true]);
  expect(gateway.taken).toEqual([consulted('r1'), consulted('r2'), consulted('r3')]);
  expect(await offlineStoreContents.queuedEvents('usr-lea')).toEqual([]);
});

test.each([
  [400, 'dropped: it would be refused again', 0],
  [503, 'kept for another try', 1],
])('an event the gateway answers %i to is %s', async (status, _what, left) => {
  const { gateway, queue } = setUp();
  gateway.reachable = true;
  gateway.failWith = status;
  expect((await queue.send(consulted('r1'))).parsedError?.status).toBe(status);
  // A 400 counts as final and the event is removed; a 503 stops the drain before the removal, so
  // one is left.
  expect(await offlineStoreContents.queuedEvents('usr-lea')).toHaveLength(left);
});

test('an event whose removal was cut short is sent again with the same id, for the gateway to take it once', async () => {
  const { gateway, queueOf } = setUp();
  gateway.reachable = true;
  // The app stops right after the gateway's answer: the event is still on the device.
  const removeEvent = jest
    .spyOn(offlineStoreContents, 'removeEvent')
    .mockRejectedValueOnce(new Error('killed'));
  await queueOf().send(consulted('r1'));
  removeEvent.mockRestore();
  expect(await offlineStoreContents.queuedEvents('usr-lea')).toHaveLength(1);

  await queueOf().drain();
  expect(gateway.taken).toEqual([consulted('r1'), consulted('r1')]);
  // This gateway does not filter repeats, so the reused id is what counts; requiring a string
  // first keeps two missing ids from passing as equal.
  expect(gateway.clientIds[0]).toEqual(expect.any(String));
  expect(gateway.clientIds[1]).toBe(gateway.clientIds[0]);
  expect(await offlineStoreContents.queuedEvents('usr-lea')).toEqual([]);
});

test('nobody signed in: the event is posted as it is, nothing is kept', async () => {
  const { gateway, queue } = setUp(undefined);
  gateway.reachable = true;
  expect((await queue.send(consulted('r1'))).isSuccess).toBe(true);
  expect(offlineStoreContents.size).toBe(0);
});
