import { ExpoVideoController, ExpoVideoSurface } from './expo_video';
import type { VideoPlayerPlatform } from './types';

/** Phones: each rendition's player opens on its own, without a view. */
export const videoPlayerPlatform: VideoPlayerPlatform = {
  createController: (address) => new ExpoVideoController(address, { addressAtOpen: true }),
  VideoSurface: ExpoVideoSurface,
  loadsInSurfaceOnly: false,
};
