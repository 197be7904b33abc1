import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { EditProfileBloc } from './edit_profile_bloc';
import { goToEditProfile } from './edit_profile_route';
import { EditProfileWidget } from './edit_profile_widget';

/** The profile screen with its own bloc, disposed when the screen goes. */
function EditProfilePage(): ReactElement {
  const [bloc] = useState(() => new EditProfileBloc());
  return (
    <BlocProvider bloc={bloc}>
      <EditProfileWidget />
    </BlocProvider>
  );
}

export const EditProfileRouter = {
  goToEditProfile,
  editProfilePage(): ReactElement {
    return <EditProfilePage />;
  },
};
