import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToEditProfile } from './edit_profile_route';

export const EditProfileRouter = {
  goToEditProfile,
  editProfilePage(): ReactElement {
    return <PendingScreen title="Mon profil" />;
  },
};
