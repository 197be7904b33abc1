import type { ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { SigninBloc } from './signin_bloc';
import { goToSignin } from './signin_route';
import { SigninWidget } from './signin_widget';

export const SigninRouter = {
  goToSignin,
  /** The sign-in page with the form's own bloc, disposed when the page leaves the stack. */
  signinPage(): ReactElement {
    return (
      <BlocProvider bloc={new SigninBloc()}>
        <SigninWidget />
      </BlocProvider>
    );
  },
};
