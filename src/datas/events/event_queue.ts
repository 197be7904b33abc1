import { offlineStore, type OfflineStore, type QueuedEvent } from '../../platform/offline_store';
import { RequestHelpers, type JsonBody } from '../../utils/http/request_helpers';
import { RequestState } from '../../utils/http/request_state';
import { OfflineMode } from '../../utils/offline/offline_mode';
import { OfflineRequester } from '../../utils/offline/offline_requester';

export const EVENTS_PATH = '/events';

/** One drain at a time on the device, whichever service asked: the queue is the device's. */
let draining: Promise<unknown> = Promise.resolve();
/** Each sent event's answer, until the send that queued it has read it (another drain may have sent it). */
const outcomes = new Map<string, RequestState<unknown> | undefined>();

let counter = 0;
const newEventId = (): string =>
  `${Date.now().toString(36)}-${(counter += 1).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** Kept for another try: the gateway was not reached, or failed on its side. */
function worthRetrying(state: RequestState<unknown>): boolean {
  const status = state.parsedError?.status;
  return status === undefined || status === 0 || status >= 500;
}

/**
 * The events the app posts, kept on the device until the gateway takes them:
 * each is stored before it is sent and removed once the gateway's answer says
 * it is taken, so none is lost across a restart; each carries its own id, so
 * one sent again after a stop that hid the answer is taken once. One drain runs at a time and
 * sends the queue in order, so none is sent twice by two drains at once.
 * An event the gateway refuses (4xx) is dropped: sending it again would be
 * refused again and hold up the ones behind it.
 */
export class EventQueue {
  private static shared: EventQueue | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly requestHelpers: RequestHelpers = new RequestHelpers(),
    private readonly store: OfflineStore = offlineStore,
    private readonly owner: () => string | undefined = () => OfflineRequester.instance.owner,
  ) {}

  static get instance(): EventQueue {
    EventQueue.shared ??= new EventQueue();
    return EventQueue.shared;
  }

  /** Sends what waits each time the gateway can be reached again. */
  start(mode: OfflineMode = OfflineMode.instance): void {
    this.stopListening ??= mode.onBackOnline(() => void this.drain());
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Queues the event and sends the queue; the answer is this event's own (a failure when it waits). */
  async send(body: JsonBody): Promise<RequestState<unknown>> {
    const owner = this.owner();
    if (owner === undefined) return this.requestHelpers.post(body, EVENTS_PATH);
    const event: QueuedEvent = { id: newEventId(), owner, body: JSON.stringify(body), queuedAt: Date.now() };
    try {
      await this.store.enqueueEvent(event);
    } catch {
      // A store that refuses the event: it is sent now, as before there was a queue.
      return this.requestHelpers.post(body, EVENTS_PATH);
    }
    outcomes.set(event.id, undefined);
    await this.drain();
    const outcome = outcomes.get(event.id);
    outcomes.delete(event.id);
    return outcome ?? RequestState.failed('Event kept until the gateway can be reached');
  }

  /** Sends the current pupil's queue, oldest first, after any drain already running. */
  drain(): Promise<ReadonlyMap<string, RequestState<unknown>>> {
    const run = draining.then(() => this.sendQueued());
    draining = run.catch(() => undefined);
    return run;
  }

  private async sendQueued(): Promise<Map<string, RequestState<unknown>>> {
    const results = new Map<string, RequestState<unknown>>();
    const owner = this.owner();
    if (owner === undefined) return results;
    let queued: QueuedEvent[];
    try {
      queued = await this.store.queuedEvents(owner);
    } catch {
      return results;
    }
    for (const event of queued) {
      // A sign-out or a pupil switch during the drain: the rest waits for its own pupil.
      if (this.owner() !== owner) break;
      let body: JsonBody;
      try {
        body = JSON.parse(event.body) as JsonBody;
      } catch {
        await this.store.removeEvent(event.id).catch(() => undefined);
        continue;
      }
      // Its own id goes with it: if the app stops between the gateway's answer and
      // the removal below, the next drain sends it again and the gateway takes it once.
      const state = await this.requestHelpers.post({ ...body, clientId: event.id }, EVENTS_PATH);
      results.set(event.id, state);
      if (outcomes.has(event.id)) outcomes.set(event.id, state);
      if (state.hasFailed && worthRetrying(state)) break;
      await this.store.removeEvent(event.id).catch(() => undefined);
    }
    return results;
  }
}
