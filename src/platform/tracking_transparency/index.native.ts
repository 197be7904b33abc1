import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingStatus, TrackingTransparency } from './types';

function toStatus(response: PermissionResponse): TrackingStatus {
  switch (response.status) {
    case PermissionStatus.GRANTED:
      return 'authorized';
    case PermissionStatus.UNDETERMINED:
      return 'notDetermined';
    default:
      // The service reports restrictions (parental controls, device management) as refusals.
      return 'denied';
  }
}

export const trackingTransparency: TrackingTransparency = {
  async trackingAuthorizationStatus() {
    if (!isAvailable()) return 'notSupported';
    return toStatus(await getTrackingPermissionsAsync());
  },
  async requestTrackingAuthorization() {
    if (!isAvailable()) return 'notSupported';
    return toStatus(await requestTrackingPermissionsAsync());
  },
};
