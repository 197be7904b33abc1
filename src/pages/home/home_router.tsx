import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

export const HomeRouter = {
  homePage(): ReactElement {
    return <PendingScreen title="Réussis ton année !" />;
  },
};
