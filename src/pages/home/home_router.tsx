import type { ReactElement } from 'react';

import { HomeWidget } from './home_widget';

export const HomeRouter = {
  /** The home screen, shown as the base of the stack while nobody is signed in. */
  homePage(): ReactElement {
    return <HomeWidget />;
  },
};
