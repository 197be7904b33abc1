import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

/** The options screen reached from profile editing or the change of school year. */
export const goToOptions = (): ScreenRoute<'editOptions'> => appRoute('editOptions', {}, '/edit-options');
