import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToOptions } from './options_route';

export interface OptionsPageFlags {
  /** The user comes from sign-in (base screen). */
  readonly fromSignin?: boolean;
  /** The user has just completed sign-up (base screen). */
  readonly fromSignupComplete?: boolean;
  /** Reached from profile editing or the change of school year (pushed). */
  readonly fromEditProfile?: boolean;
}

export const OptionsRouter = {
  goToOptions,
  optionsPage(_flags: OptionsPageFlags = {}): ReactElement {
    return <PendingScreen title="Mes spécialités" />;
  },
};
