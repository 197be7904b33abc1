import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToDeleteAcount } from './delete_account_route';

export const DeleteAccountRouter = {
  goToDeleteAcount,
  deleteAccountPage(): ReactElement {
    return <PendingScreen title="Suppression de compte" />;
  },
};
