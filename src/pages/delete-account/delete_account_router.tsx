import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { DeleteAccountBloc } from './delete_account_bloc';
import { goToDeleteAcount } from './delete_account_route';
import { DeleteAccountWidget } from './delete_account_widget';

/** The deletion screen with its own bloc, disposed when the screen goes. */
function DeleteAccountPage(): ReactElement {
  const [bloc] = useState(() => new DeleteAccountBloc());
  return (
    <BlocProvider bloc={bloc}>
      <DeleteAccountWidget />
    </BlocProvider>
  );
}

export const DeleteAccountRouter = {
  goToDeleteAcount,
  deleteAccountPage(): ReactElement {
    return <DeleteAccountPage />;
  },
};
