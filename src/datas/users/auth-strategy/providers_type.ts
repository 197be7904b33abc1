import { ConnectionType } from './connection_type';

/** Social identity providers, valued by their JSON texts. */
export enum ProvidersType {
  google = 'GOOGLE',
  apple = 'APPLE',
  unsupported = 'UNSUPPORTED',
}

/** The social provider behind a sign-in kind; e-mail and automatic sign-ins have none. */
export function providerOf(connectionType: ConnectionType | undefined): ProvidersType {
  switch (connectionType) {
    case ConnectionType.apple:
      return ProvidersType.apple;
    case ConnectionType.google:
      return ProvidersType.google;
    default:
      return ProvidersType.unsupported;
  }
}
