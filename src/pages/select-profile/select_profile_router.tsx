import type { ReactElement } from 'react';

import type { UserModel } from '../../datas/users/user_model';

import { SelectProfileWidget } from './select_profile_widget';

export const SelectProfileRouter = {
  /** The choice of a pupil, for the group's responsible signed in. */
  selectProfilePage(user: UserModel | undefined): ReactElement {
    return <SelectProfileWidget user={user} />;
  },
};
