/*
 * Gives the route to the sign-in page, which takes no parameters.
 */
import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToSignin = (): ScreenRoute<'signin'> => appRoute('signin', {}, '/signin');
