import type { ReactElement } from 'react';

import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';

import { SigninForm } from './signin_form';

export const SIGNIN_BACKGROUND = 'assets/images/common/background_cloud.svg';

/** The sign-in page: the form over the cloud background. */
export function SigninWidget(): ReactElement {
  return (
    <SvgBackgroundPage svg={SIGNIN_BACKGROUND}>
      <SigninForm />
    </SvgBackgroundPage>
  );
}
