/** The product analytics events the app sends through `UserBloc`. */
export enum TrackingEvent {
  appStart = 'appStart',
  signin = 'signin',
  signup = 'signup',
}
