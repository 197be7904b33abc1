import { VIDEO_TYPES, type VideoTypesEnum } from './video_types_enum';

/** What the rendition choice reads of a video's links. */
export interface RenditionLink {
  readonly quality?: string;
  readonly height?: number;
  readonly link?: string;
}

/** The encoded original, which players do not stream. */
export const SOURCE_QUALITY = 'source';

/**
 * The address each rendition plays, from the video's links: the links other
 * than the "source", smallest height first (a link without height last), give
 * the renditions in order; with fewer than four, the larger renditions take the
 * largest link there is. A link without address plays the last link's, or the
 * largest one that has an address. No rendition at all (no link, or only
 * the source) gives an empty map. The video's own list is left as it is.
 */
export function resolutionsURLs(links: readonly RenditionLink[] | undefined): Map<VideoTypesEnum, string> {
  const playable = (links ?? [])
    .filter((link) => link.quality !== SOURCE_QUALITY)
    .sort((a, b) => (a.height ?? Number.POSITIVE_INFINITY) - (b.height ?? Number.POSITIVE_INFINITY));
  const fallback = playable.at(-1)?.link ?? playable.findLast((link) => link.link !== undefined)?.link;
  const addresses = new Map<VideoTypesEnum, string>();
  if (fallback === undefined) return addresses;
  VIDEO_TYPES.forEach((type, index) => {
    const link = playable[Math.min(index, playable.length - 1)]!;
    addresses.set(type, link.link ?? fallback);
  });
  return addresses;
}
