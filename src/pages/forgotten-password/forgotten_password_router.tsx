import type { ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { goToResetPassword, goToSetNewPassword } from './forgotten_password_route';
import { ResetPasswordBloc } from './reset_password_bloc';
import { ResetPasswordWidget } from './reset_password_widget';
import { SetNewPasswordBloc } from './set_new_password_bloc';
import { SetNewPasswordWidget } from './set_new_password_widget';

export const ForgottenPasswordRouter = {
  goToResetPassword,
  goToSetNewPassword,
  /** The reset-password screen with its own bloc, disposed when the route leaves the stack. */
  resetPasswordPage(): ReactElement {
    return (
      <BlocProvider bloc={new ResetPasswordBloc()}>
        <ResetPasswordWidget />
      </BlocProvider>
    );
  },
  /** The set-new-password screen, whose bloc holds the reset token of the link that opened it. */
  setNewPasswordPage(token: string): ReactElement {
    return (
      <BlocProvider bloc={new SetNewPasswordBloc(token)}>
        <SetNewPasswordWidget />
      </BlocProvider>
    );
  },
};
