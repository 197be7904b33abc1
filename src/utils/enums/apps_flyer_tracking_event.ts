/** The attribution service's event kinds, valued by their names. */
export enum AppsFlyerTrackingEvent {
  afCompleteRegistration = 'af_complete_registration',
  afContentView = 'af_content_view',
  afNotSupported = 'af_not_supported',
}
