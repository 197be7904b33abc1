import type { AuthStrategy } from './auth_strategy';
import { AutoAuthStrategy } from './auto_auth_strategy';
import { ConnectionType } from './connection_type';

/** The kinds a person starts by hand; their strategies and providers' windows load with the first such sign-in. */
const BY_HAND: ReadonlySet<ConnectionType | undefined> = new Set([
  ConnectionType.email,
  ConnectionType.apple,
  ConnectionType.google,
]);

/**
 * The strategy of a sign-in kind, as `getAuthStrategy` gives it. The automatic
 * one runs at every start and is at hand at once; the others come in a chunk of their
 * own, and a chunk that does not come fails the sign-in like any other failure.
 */
export function loadAuthStrategy(
  connectionType: ConnectionType | undefined,
  email?: string,
  password?: string,
): AuthStrategy | Promise<AuthStrategy> {
  if (!BY_HAND.has(connectionType)) return new AutoAuthStrategy();
  return import('./get_auth_strategy').then(({ getAuthStrategy }) =>
    getAuthStrategy(connectionType, email, password),
  );
}
