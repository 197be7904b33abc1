import { offlineStore, type OfflineStore } from '../../platform/offline_store';
import { OfflineRequester } from '../../utils/offline/offline_requester';
import { ownerOfToken } from '../../utils/offline/offline_owner';
import { EventQueue } from '../events/event_queue';

import { ChapterDownloads } from './chapter_downloads';

/**
 * Everything the device keeps for the pupils these tokens act for goes: their
 * downloads, what they last saw, their waiting events (sent first when the
 * gateway still takes them with the current token). Another pupil on this
 * device never sees any of it. Never fails: a store that refuses is left as it is.
 */
export async function removePupilOfflineData(
  tokens: readonly (string | undefined)[],
  store: OfflineStore = offlineStore,
): Promise<void> {
  const owners = new Set(tokens.map(ownerOfToken).filter((owner): owner is string => owner !== undefined));
  if (owners.size === 0) return;
  const requester = OfflineRequester.instance;
  try {
    if (requester.owner !== undefined && owners.has(requester.owner)) await EventQueue.instance.drain();
  } catch {
    // What cannot be sent now goes with the rest.
  }
  ChapterDownloads.instance.forget();
  // Copies being written as the pupil leaves are written before they are removed.
  await requester.settled();
  for (const owner of owners) {
    try {
      await store.removeOwner(owner);
    } catch {
      // Nothing more can be done on this device.
    }
  }
}
