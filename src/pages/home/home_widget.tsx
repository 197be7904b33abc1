import { useEffect, useRef, type ReactElement } from 'react';

import { UserBloc } from '../../blocs/user/user_bloc';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';

import { HomeBody } from './home_body';

export const HOME_SCREEN_NAME = '/home';
export const HOME_BACKGROUND = 'assets/images/common/background_cloud.svg';

/** The screen of a visitor who has been through the onboarding: sign up or sign in. */
export function HomeWidget(): ReactElement {
  const userBloc = useBloc(UserBloc);
  const reported = useRef(false);
  useEffect(() => {
    // Once per screen, even when the development double mount runs effects twice.
    if (reported.current || userBloc === undefined) return;
    reported.current = true;
    void userBloc.setAnalyticsScreen(HOME_SCREEN_NAME);
  }, [userBloc]);
  return (
    <SvgBackgroundPage svg={HOME_BACKGROUND}>
      <HomeBody />
    </SvgBackgroundPage>
  );
}
