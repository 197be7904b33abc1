import { appRoute } from '../../../utils/navigation/app_route';
import type { ScreenRoute } from '../../../utils/navigation/screen_params';

export const goToQuiz = (resourceId: string): ScreenRoute<'quiz'> =>
  appRoute('quiz', { resourceId }, '/quiz/' + resourceId);
