import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToSignup } from './signup_route';

export const SignupRouter = {
  goToSignup,
  signupPage(): ReactElement {
    return <PendingScreen title="Inscription" />;
  },
};
