import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { senderOf, withoutFragment, type EmbeddedWebViewProps } from './embedded_web_view_props';

/** A text as a JavaScript string literal (JSON, with the two line separators older engines refuse). */
function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** What the check below posts when the loaded document is not a web page. */
export const NOT_A_PAGE = '{"edvoliaPageCheck":"notAPage"}';

/**
 * Run once the page has loaded, for a view that wants to hear of failures: a
 * text of another type, or a document with no element in its body (an answer
 * that is not a page), is reported with `NOT_A_PAGE`.
 */
const PAGE_CHECK = `(function () {
  var d = document;
  var page = /^(text\/html|application\/xhtml\+xml)$/.test(d.contentType || '') && d.body && d.body.childElementCount > 0;
  if (!page && window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${JSON.stringify(NOT_A_PAGE)});
})(); true;`;

/** A web page inside the app, in the platform's web view. */
export function EmbeddedWebView({
  source,
  style,
  accessibilityLabel,
  onLoadEnd,
  onMessage,
  onLoadFailed,
  isolated = false,
  onShouldLoad,
  onGone,
  noContextMenu = false,
  testID,
  ref,
}: EmbeddedWebViewProps): ReactElement {
  const view = useRef<WebView>(null);
  const address = 'uri' in source ? source.uri : undefined;

  useImperativeHandle(
    ref,
    () => ({
      postToPage(text) {
        view.current?.injectJavaScript(
          `window.edvoliaReply && window.edvoliaReply(${scriptLiteral(text)}); true;`,
        );
      },
      reload: () => view.current?.reload(),
      clearCache: () => view.current?.clearCache?.(true),
    }),
    [],
  );

  const accepts = (pageAddress: string) =>
    address !== undefined &&
    (isolated
      ? withoutFragment(pageAddress) === withoutFragment(address)
      : senderOf(pageAddress) === senderOf(address));

  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      // Every address goes through onShouldLoad; none is handed to the system browser.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={
        onShouldLoad === undefined
          ? undefined
          : (request: ShouldStartLoadRequest) => onShouldLoad(request.url)
      }
      allowFileAccess={isolated}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      allowsLinkPreview={!noContextMenu}
      textInteractionEnabled={!noContextMenu}
      nestedScrollEnabled
      // Development builds show pictures of the local gateway (plain http) in the packaged page.
      mixedContentMode={__DEV__ ? 'always' : 'never'}
      webviewDebuggingEnabled={__DEV__}
      onLoadEnd={onLoadEnd === undefined ? undefined : () => onLoadEnd()}
      onError={
        onGone === undefined && onLoadFailed === undefined
          ? undefined
          : () => {
              onLoadFailed?.();
              onGone?.();
            }
      }
      // Reported for the page itself only, not for its pictures or scripts.
      onHttpError={onLoadFailed === undefined ? undefined : () => onLoadFailed()}
      // Handled, a lost page process no longer takes the app down with it (Android).
      onRenderProcessGone={onGone === undefined ? undefined : () => onGone()}
      onContentProcessDidTerminate={onGone === undefined ? undefined : () => onGone()}
      injectedJavaScript={onLoadFailed === undefined ? undefined : PAGE_CHECK}
      onMessage={
        onMessage === undefined && onLoadFailed === undefined
          ? undefined
          : (event: WebViewMessageEvent) => {
              if (!accepts(event.nativeEvent.url)) return;
              if (onLoadFailed !== undefined && event.nativeEvent.data === NOT_A_PAGE) onLoadFailed();
              else onMessage?.(event.nativeEvent.data);
            }
      }
    />
  );
}
