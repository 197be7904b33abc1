/*
 * Builds the route to a sheet's screen, carrying the whole sheet and a path ending in its id.
 */
import type { SheetModel } from '../../datas/sheets/sheet_model';
import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToSheet = (sheet: SheetModel): ScreenRoute<'sheet'> =>
  appRoute('sheet', { sheet }, '/sheet/' + sheet.id);
