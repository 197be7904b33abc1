import { ExpoVideoController, ExpoVideoSurface } from './expo_video';
import type { VideoPlayerPlatform } from './types';

/** Browsers: a rendition loads in a video element only, so each gets one, hidden until chosen. */
export const videoPlayerPlatform: VideoPlayerPlatform = {
  createController: (address) => new ExpoVideoController(address, { addressAtOpen: false }),
  VideoSurface: ExpoVideoSurface,
  loadsInSurfaceOnly: true,
};
