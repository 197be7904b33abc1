import type { TrackingTransparency } from './types';

// Browsers have no tracking-authorisation service.
export const trackingTransparency: TrackingTransparency = {
  trackingAuthorizationStatus: () => Promise.resolve('notSupported'),
  requestTrackingAuthorization: () => Promise.resolve('notSupported'),
};
