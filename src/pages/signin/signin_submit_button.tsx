import type { ReactElement } from 'react';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { isFormValid } from '../../utils/state/combine_validated_streams';
import { useStream } from '../../utils/state/use_stream';
import { BasicButton } from '../../widgets/buttons/basic_button';

import type { SigninBloc } from './signin_bloc';

/**
 * Signs in with the typed e-mail and password: what "Je me connecte" and Enter
 * in the password field do. Nothing happens while the form is invalid or a
 * sign-in runs.
 */
export function useSigninSubmit(bloc: SigninBloc): {
  readonly submit: () => void;
  readonly authenticating: boolean;
} {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const state = useStream(authenticationBloc?.streamAuthentication);
  const valid = isFormValid(useStream(bloc.streamValidate));
  const authenticating = state?.isAuthenticating ?? false;
  const submit = () => {
    if (authenticating || !valid) return;
    void authenticationBloc?.loginStrategyTrigger(ConnectionType.email, {
      email: bloc.emailValue,
      password: bloc.passwordValue,
    });
  };
  return { submit, authenticating };
}

/** "Je me connecte"; the button is never drawn disabled. */
export function SigninSubmitButton({ bloc }: { readonly bloc: SigninBloc }): ReactElement {
  const s = useS();
  const { submit, authenticating } = useSigninSubmit(bloc);
  return <BasicButton label={s.signinPageConnect} isLoading={authenticating} onPress={submit} />;
}
