import { providerDisplayName, type ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import type { SignupState } from '../../datas/users/signup/signup_state';
import type { S } from '../../generated/l10n/l10n';
import { ErrorsMapper } from '../../utils/errors/errors_mapper';

/**
 * The line under the credentials form, or none: the message of the failure's code;
 * for a Google or Apple attempt whose code has no message of its own, the provider
 * failure text.
 */
export function signupErrorText(
  state: SignupState | undefined,
  kind: ConnectionType | undefined,
  s: S,
): string | undefined {
  if (state?.hasFailed !== true || state.emailNeeded) return undefined;
  const text = ErrorsMapper.getErrorToDisplay(state.error);
  const provider = providerDisplayName(kind);
  return text === s.defaultError && provider !== undefined ? s.signupCredPageProvidersError(provider) : text;
}
