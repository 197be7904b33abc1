import type { ReactElement } from 'react';

import type { SheetModel } from '../../datas/sheets/sheet_model';
import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToSheet } from './sheets_route';

export const SheetsRouter = {
  goToSheet,
  sheetPage(sheet: SheetModel): ReactElement {
    return <PendingScreen title={sheet.name ?? 'Fiche'} />;
  },
};
