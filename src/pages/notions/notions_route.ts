/*
 * Builds the typed route to the notions screen from a sheet's id and name.
 */
import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToNotions = (sheetId: string, sheetName: string): ScreenRoute<'notions'> =>
  appRoute('notions', { sheetId, sheetName });
