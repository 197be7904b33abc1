import type { ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './embedded_web_view_props';

/** A web page inside the app, in the platform's web view. */
export function EmbeddedWebView({
  source,
  style,
  accessibilityLabel,
  onLoadEnd,
  onMessage,
  testID,
}: EmbeddedWebViewProps): ReactElement {
  return (
    <WebView
      source={source}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoadEnd={onLoadEnd === undefined ? undefined : () => onLoadEnd()}
      onMessage={
        onMessage === undefined
          ? undefined
          : (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)
      }
    />
  );
}
