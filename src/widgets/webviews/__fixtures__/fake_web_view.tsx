import { useEffect, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** One web view the fake drew: its latest props, and what the app asked of it. */
export interface FakeWebView {
  props: WebViewProps;
  readonly injected: string[];
  reloads: number;
  cacheClears: number;
}

/** Every web view mounted in the test, the latest last. */
export const fakeWebViews: FakeWebView[] = [];

/** The web view drawn last with this test id. */
export function fakeWebView(testID: string): FakeWebView {
  const view = fakeWebViews.filter((entry) => entry.props.testID === testID).at(-1);
  if (view === undefined) throw new Error(`no web view ${testID} was drawn`);
  return view;
}

/**
 * Stands for react-native-webview's WebView in Jest (the native view needs the
 * phone): a plain view that keeps the props it was given and records the
 * scripts injected and the reloads asked.
 */
function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<unknown> }): ReactElement {
  const entry = useRef<FakeWebView | null>(null);
  useEffect(() => {
    if (entry.current === null) {
      entry.current = { props, injected: [], reloads: 0, cacheClears: 0 };
      fakeWebViews.push(entry.current);
    } else {
      entry.current.props = props;
    }
  });
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => void entry.current?.injected.push(script),
      reload: () => {
        if (entry.current) entry.current.reloads += 1;
      },
      clearCache: () => {
        if (entry.current) entry.current.cacheClears += 1;
      },
    }),
    [],
  );
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}

export const fakeWebViewModule = { WebView, default: WebView };

/** The text a page was handed through `window.edvoliaReply(text)`. */
export function repliesOf(view: FakeWebView): unknown[] {
  return view.injected.map((script) => {
    const match = /^window\.edvoliaReply && window\.edvoliaReply\((.*)\); true;$/s.exec(script);
    if (!match) throw new Error(`not a reply: ${script}`);
    return JSON.parse(JSON.parse(match[1]!) as string);
  });
}
