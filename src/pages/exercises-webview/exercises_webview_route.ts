import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToExercisesWebview = (notionId: string): ScreenRoute<'exercisesWebview'> =>
  appRoute('exercisesWebview', { notionId });
