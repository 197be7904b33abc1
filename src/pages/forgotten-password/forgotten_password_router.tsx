import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToResetPassword, goToSetNewPassword } from './forgotten_password_route';

export const ForgottenPasswordRouter = {
  goToResetPassword,
  goToSetNewPassword,
  resetPasswordPage(): ReactElement {
    return <PendingScreen title="Mot de passe oublié" />;
  },
  setNewPasswordPage(_token: string): ReactElement {
    return <PendingScreen title="Nouveau mot de passe" />;
  },
};
