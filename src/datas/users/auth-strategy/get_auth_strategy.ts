import { AppleAuthStrategy } from './apple_auth_strategy';
import type { AuthStrategy } from './auth_strategy';
import { AutoAuthStrategy } from './auto_auth_strategy';
import { ConnectionType } from './connection_type';
import { EmailAuthStrategy } from './email_auth_strategy';
import { GoogleAuthStrategy } from './google_auth_strategy';

/** The strategy of a sign-in kind; the automatic one for any kind it does not know. */
export function getAuthStrategy(
  connectionType: ConnectionType | undefined,
  email?: string,
  password?: string,
): AuthStrategy {
  switch (connectionType) {
    case ConnectionType.email:
      return new EmailAuthStrategy(email, password);
    case ConnectionType.apple:
      return new AppleAuthStrategy();
    case ConnectionType.google:
      return new GoogleAuthStrategy();
    default:
      return new AutoAuthStrategy();
  }
}
