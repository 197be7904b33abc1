import type { ReactElement } from 'react';

import { goToNotions } from './notions_route';
import { NotionsWidget } from './notions_widget';

export const NotionsRouter = {
  goToNotions,
  /** The challenge screen of a sheet; it makes its own bloc. */
  notionsPage(sheetId: string, sheetName: string): ReactElement {
    return <NotionsWidget sheetId={sheetId} sheetName={sheetName} />;
  },
};
