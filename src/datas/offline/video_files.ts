import { offlineStore, type OfflineStore } from '../../platform/offline_store';
import { AppConfig } from '../../utils/config/app_config';
import { OfflineRequester } from '../../utils/offline/offline_requester';

/** What is read of a video's renditions to keep one. */
export interface KeptRenditionLink {
  readonly quality?: string;
  readonly height?: number;
  readonly link?: string;
}

/** The encoded original, which no player streams and nobody downloads. */
const SOURCE_QUALITY = 'source';

/** Where relative addresses of the gateway's answers point: the gateway's own origin. */
export function mediaBase(): string {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return new URL(AppConfig.instance.getString('GATEWAY_URL'), page).href;
  } catch {
    return page ?? 'http://localhost/';
  }
}

/**
 * The rendition a video is kept in for revising without a network: its
 * smallest (by height, one without height last) that has an address, as an
 * absolute address. The address is the gateway's word: only http(s) of the
 * gateway's own origin is kept, anything else gives none.
 */
export function keptRenditionAddress(links: readonly KeptRenditionLink[], base: string): string | undefined {
  const smallest = links
    .filter((link) => link.quality !== SOURCE_QUALITY && link.link !== undefined && link.link !== '')
    .sort((a, b) => (a.height ?? Number.POSITIVE_INFINITY) - (b.height ?? Number.POSITIVE_INFINITY))[0];
  if (smallest?.link === undefined) return undefined;
  try {
    const url = new URL(smallest.link, base);
    const allowed = url.protocol === 'http:' || url.protocol === 'https:';
    return allowed && url.origin === new URL(base).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A video's kept rendition: the address it was downloaded from, and the one it plays from on this device. */
export interface KeptRendition {
  /** The rendition's address as the gateway gave it, resolved. */
  readonly source: string;
  readonly address: string;
  /** Frees the address once the player is gone. */
  release(): void;
}

/**
 * The kept rendition of a video for the pupil of the current token, when
 * their download holds it; none otherwise, or when the store cannot say.
 */
export async function keptRenditionOf(
  links: readonly KeptRenditionLink[],
  requester: Pick<OfflineRequester, 'owner'> = OfflineRequester.instance,
  store: OfflineStore = offlineStore,
  base: string = mediaBase(),
): Promise<KeptRendition | undefined> {
  const owner = requester.owner;
  const source = keptRenditionAddress(links, base);
  if (owner === undefined || source === undefined) return undefined;
  try {
    const file = await store.playableFile(owner, source);
    return file && { source, address: file.address, release: () => file.release() };
  } catch {
    return undefined;
  }
}

/** Whether a rendition's address, as the gateway gave it, is the one the device keeps. */
export function isKeptAddress(address: string, kept: Pick<KeptRendition, 'source'>): boolean {
  try {
    // The kept one is of the gateway's origin, where the gateway's paths point too.
    return new URL(address, kept.source).href === kept.source;
  } catch {
    return false;
  }
}
