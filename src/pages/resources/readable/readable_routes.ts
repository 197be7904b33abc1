import { appRoute } from '../../../utils/navigation/app_route';
import type { ScreenRoute } from '../../../utils/navigation/screen_params';

export const goToLesson = (resourceId: string): ScreenRoute<'lesson'> =>
  appRoute('lesson', { resourceId }, '/lesson/' + resourceId);

/** A revision sheet opens the same screen as a lesson; only the route's name differs. */
export const goToRevision = (resourceId: string): ScreenRoute<'revision'> =>
  appRoute('revision', { resourceId }, '/revision/' + resourceId);
