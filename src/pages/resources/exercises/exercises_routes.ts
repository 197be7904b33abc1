/*
 * Builds the routes to the two exercise screens, each carrying just the resource's id as its
 * parameter.
 */
import { appRoute } from '../../../utils/navigation/app_route';
import type { ScreenRoute } from '../../../utils/navigation/screen_params';

export const goToTraining = (resourceId: string): ScreenRoute<'training'> =>
  appRoute('training', { resourceId });

export const goToEvaluation = (resourceId: string): ScreenRoute<'evaluation'> =>
  appRoute('evaluation', { resourceId });
