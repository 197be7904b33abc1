import type { ReactElement } from 'react';

import { FullScreenWebView } from './full_screen_web_view';
import { goToWebview } from './full_screen_webview_route';

export const FullScreenWebviewRouter = {
  goToWebview,
  /** The page of a full-screen web view; an empty address opens the service's public site. */
  webviewPage(url: string | undefined): ReactElement {
    return <FullScreenWebView address={url} />;
  },
};
