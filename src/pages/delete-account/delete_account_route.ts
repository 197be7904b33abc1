import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToDeleteAcount = (): ScreenRoute<'deleteAccount'> =>
  appRoute('deleteAccount', {}, '/delete-account');
