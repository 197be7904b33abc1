import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';

import { goToWebview } from './full_screen_webview_route';

// The web view is loaded when the screen is first opened, not at start-up.
const FullScreenWebView = lazy(() =>
  import('./full_screen_web_view').then((module) => ({ default: module.FullScreenWebView })),
);

export const FullScreenWebviewRouter = {
  goToWebview,
  webviewPage(url: string | undefined): ReactElement {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <FullScreenWebView address={url} />
      </Suspense>
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whitePrimary.css },
});
