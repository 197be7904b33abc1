/** The ways a user gets signed in. The values are also the login method reported to analytics. */
export enum ConnectionType {
  email = 'email',
  apple = 'apple',
  google = 'google',
  auto = 'auto',
}
