/** The four renditions a video player prepares, from the smallest to the largest. */
export enum VideoTypesEnum {
  low = 'LOW',
  medium = 'MEDIUM',
  large = 'LARGE',
  extraLarge = 'EXTRA_LARGE',
}

/** In order, as the rendition list shows them. */
export const VIDEO_TYPES: readonly VideoTypesEnum[] = Object.freeze([
  VideoTypesEnum.low,
  VideoTypesEnum.medium,
  VideoTypesEnum.large,
  VideoTypesEnum.extraLarge,
]);

/** The rendition a player starts on. */
export const FIRST_VIDEO_TYPE = VideoTypesEnum.large;
