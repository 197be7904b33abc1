import type { ReactElement } from 'react';

import type { UserModel } from '../../datas/users/user_model';
import { PendingScreen } from '../../widgets/main-common/pending_screen';

export const SelectProfileRouter = {
  selectProfilePage(_user: UserModel | undefined): ReactElement {
    return <PendingScreen title="Choisis ton profil" />;
  },
};
