import type { ReactElement } from 'react';

import { PendingScreen } from '../main-common/pending_screen';

import { goToWebview } from './full_screen_webview_route';

export const FullScreenWebviewRouter = {
  goToWebview,
  webviewPage(_url: string): ReactElement {
    return <PendingScreen title="Aide" />;
  },
};
