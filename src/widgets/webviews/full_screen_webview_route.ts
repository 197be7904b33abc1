import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

/** A full-screen web page; without an address (none or empty) it opens the service's public site. */
export const goToWebview = (url: string | undefined): ScreenRoute<'webview'> =>
  appRoute('webview', { url: url ?? '' });
