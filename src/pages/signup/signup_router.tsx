import type { ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { goToSignup } from './signup_route';
import { SignupStepManagerBloc } from './signup_step_manager_bloc';
import { SignupWidget } from './signup_widget';

export const SignupRouter = {
  goToSignup,
  /** The sign-up page with the flow's own bloc, disposed when the page leaves the stack. */
  signupPage(): ReactElement {
    return (
      <BlocProvider bloc={new SignupStepManagerBloc()}>
        <SignupWidget />
      </BlocProvider>
    );
  },
};
