/** The ways a user gets signed in. The values are also the login method reported to analytics. */
export enum ConnectionType {
  email = 'email',
  apple = 'apple',
  google = 'google',
  auto = 'auto',
}

/** How a social sign-in kind is named to the user ("Google", "Apple"); none for the others. */
export function providerDisplayName(connectionType: ConnectionType | undefined): string | undefined {
  if (connectionType === ConnectionType.google) return 'Google';
  if (connectionType === ConnectionType.apple) return 'Apple';
  return undefined;
}
