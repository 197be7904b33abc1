import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { senderOf, type EmbeddedWebViewProps } from './embedded_web_view_props';

/** An isolated frame runs the page's scripts and nothing more: its origin is opaque ("null"). */
const ISOLATED_SANDBOX = 'allow-scripts';
/** Any other page keeps its origin, but never navigates or replaces the app around it. */
const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

function expectedOrigin(isolated: boolean, address: string | undefined): string {
  if (isolated) return 'null';
  if (address === undefined) return window.location.origin;
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return senderOf(address);
  }
}

/**
 * A web page inside the app, in a browser frame. The page talks to the app
 * with `window.parent.postMessage(...)`; only messages from this frame, from
 * the origin of the page it was given, are taken.
 */
export function EmbeddedWebView({
  source,
  style,
  accessibilityLabel,
  onLoadEnd,
  onMessage,
  isolated = false,
  testID,
  ref,
}: EmbeddedWebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  // A new frame loads the page again without a step in the browser's history.
  const [generation, setGeneration] = useState(0);
  const address = 'uri' in source ? source.uri : undefined;
  const origin = useMemo(() => expectedOrigin(isolated, address), [isolated, address]);

  useImperativeHandle(
    ref,
    () => ({
      postToPage(text) {
        // An isolated frame's origin cannot be named; the text goes to this frame's window only.
        frame.current?.contentWindow?.postMessage(text, isolated ? '*' : origin);
      },
      reload: () => setGeneration((value) => value + 1),
      // The browser's cache is the browser's: a page cannot empty it.
      clearCache: () => undefined,
    }),
    [isolated, origin],
  );

  useEffect(() => {
    if (onMessage === undefined) return undefined;
    const listener = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, origin]);

  const loaded = useCallback(() => onLoadEnd?.(), [onLoadEnd]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        title={accessibilityLabel}
        src={'uri' in source ? source.uri : undefined}
        srcDoc={'html' in source ? source.html : undefined}
        sandbox={isolated ? ISOLATED_SANDBOX : PAGE_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={loaded}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
