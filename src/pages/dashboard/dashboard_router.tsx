import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

export const DashboardRouter = {
  dashboardPage(): ReactElement {
    return <PendingScreen title="Mes matières" />;
  },
};
