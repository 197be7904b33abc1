import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToSignin } from './signin_route';

export const SigninRouter = {
  goToSignin,
  signinPage(): ReactElement {
    return <PendingScreen title="Connexion" />;
  },
};
