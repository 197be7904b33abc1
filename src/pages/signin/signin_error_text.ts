import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { ConnectionType, providerDisplayName } from '../../datas/users/auth-strategy/connection_type';
import type { S } from '../../generated/l10n/l10n';

/** The line shown under the form for a failed sign-in. */
export function signinErrorText(state: AuthenticationState, s: S): string | undefined {
  // An empty text (a provider that failed before the gateway answered) counts as none.
  let text = state.customError === '' ? undefined : state.customError;
  if (text === undefined || text === s.defaultError) {
    const provider = providerDisplayName(state.connectionType);
    if (provider !== undefined) text = s.signupCredPageProvidersError(provider);
    else if (state.connectionType === ConnectionType.auto) text = s.defaultError;
  }
  if (state.connectionType === ConnectionType.email && text === undefined) text = s.credentialError;
  return text;
}
