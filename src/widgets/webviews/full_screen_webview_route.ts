import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToWebview = (url: string): ScreenRoute<'webview'> => appRoute('webview', { url });
