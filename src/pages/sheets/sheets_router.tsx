import type { ReactElement } from 'react';

import type { SheetModel } from '../../datas/sheets/sheet_model';

import { goToSheet } from './sheets_route';
import { SheetsWidget } from './sheets_widget';

export const SheetsRouter = {
  goToSheet,
  /** The sheet screen needs no bloc of its own: it shows the sheet it was given. */
  sheetPage(sheet: SheetModel): ReactElement {
    return <SheetsWidget sheet={sheet} />;
  },
};
