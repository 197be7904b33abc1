import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToResetPassword = (): ScreenRoute<'resetPassword'> =>
  appRoute('resetPassword', {}, '/reset-password');

export const goToSetNewPassword = (token: string): ScreenRoute<'setNewPassword'> =>
  appRoute('setNewPassword', { token }, '/set-new-password');
