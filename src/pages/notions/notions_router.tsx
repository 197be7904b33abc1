import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToNotions } from './notions_route';

export const NotionsRouter = {
  goToNotions,
  notionsPage(_sheetId: string, sheetName: string): ReactElement {
    return <PendingScreen title={sheetName} />;
  },
};
