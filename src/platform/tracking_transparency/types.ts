/** The answers of the App Tracking Transparency service. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingTransparency {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** On iOS this shows the system prompt when the status is not determined yet. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
