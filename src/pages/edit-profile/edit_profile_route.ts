import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToEditProfile = (): ScreenRoute<'editProfile'> => appRoute('editProfile', {}, '/edit-profile');
