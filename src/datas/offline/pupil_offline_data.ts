import { offlineStore, type OfflineStore } from '../../platform/offline_store';
import { OfflineRequester } from '../../utils/offline/offline_requester';
import { ownerOfToken } from '../../utils/offline/offline_owner';
import { EventQueue } from '../events/event_queue';

import { ChapterDownloads } from './chapter_downloads';

/** How long a pupil who leaves waits for their events to go: a slow network must not hold the way out. */
export const LEAVING_SEND_MS = 2000;

/**
 * Sends the current pupil's waiting events while the token still can, for at
 * most `LEAVING_SEND_MS`; what is not sent by then stays queued.
 */
export async function sendWaitingEvents(waitMs: number = LEAVING_SEND_MS): Promise<void> {
  if (OfflineRequester.instance.owner === undefined) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([EventQueue.instance.drain().then(() => undefined), timeUp]);
  } catch {
    // What cannot be sent now is dealt with by the caller.
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Everything the device keeps for the pupils these tokens act for goes: their
 * downloads, what they last saw, and their waiting events unless
 * `keepWaitingEvents` (a sign-out: they go at that pupil's next sign-in here;
 * the queue is read by pupil, so no other one sends or sees them). Events are
 * sent first, in a bounded wait, when the current token still can. Another
 * pupil on this device never sees any of it. Never fails: a store that refuses
 * is left as it is.
 */
export async function removePupilOfflineData(
  tokens: readonly (string | undefined)[],
  store: OfflineStore = offlineStore,
  { keepWaitingEvents = false }: { keepWaitingEvents?: boolean } = {},
): Promise<void> {
  const owners = new Set(tokens.map(ownerOfToken).filter((owner): owner is string => owner !== undefined));
  if (owners.size === 0) return;
  const requester = OfflineRequester.instance;
  if (requester.owner !== undefined && owners.has(requester.owner)) await sendWaitingEvents();
  ChapterDownloads.instance.forget();
  // Copies being written as the pupil leaves are written before they are removed.
  await requester.settled();
  for (const owner of owners) {
    try {
      const waiting = keepWaitingEvents ? await store.queuedEvents(owner) : [];
      await store.removeOwner(owner);
      for (const event of waiting) await store.enqueueEvent(event);
    } catch {
      // Nothing more can be done on this device.
    }
  }
}
