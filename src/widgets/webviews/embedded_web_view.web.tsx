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

/** The types of a document that is a web page (a text or a picture shown on its own is not). */
const WEB_PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);

type NavigationEntry = PerformanceNavigationTiming & { readonly responseStatus?: number };

/**
 * Whether a frame holding a page of the app's own origin shows something else
 * than that page: the browser's error page (which belongs to no origin of
 * ours), an error status (where the browser reports it), or a text that is
 * not a web page (of another type, or with no element at all in its body).
 */
export function showsFailure(frame: HTMLIFrameElement): boolean {
  let document: Document | null;
  try {
    document = frame.contentDocument;
  } catch {
    return true;
  }
  if (document === null || !WEB_PAGE_TYPES.has(document.contentType)) return true;
  if (document.body === null || document.body.childElementCount === 0) return true;
  let entry: NavigationEntry | undefined;
  try {
    entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as NavigationEntry | undefined;
  } catch {
    entry = undefined;
  }
  const status = entry?.responseStatus;
  return status !== undefined && status !== 0 && (status < 200 || status > 299);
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
  onLoadFailed,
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

  // Loads of the current frame: an isolated frame loads its page once, and a
  // further load means it went elsewhere (a link the page did not hand over):
  // it is given its page again.
  const loads = useRef(0);
  const ownOrigin = !isolated && address !== undefined && origin === window.location.origin;
  const loaded = useCallback(() => {
    loads.current += 1;
    if (isolated && loads.current > 1) {
      setGeneration((value) => value + 1);
      return;
    }
    if (ownOrigin && frame.current !== null && showsFailure(frame.current)) onLoadFailed?.();
    onLoadEnd?.();
  }, [isolated, ownOrigin, onLoadEnd, onLoadFailed]);
  useEffect(() => {
    loads.current = 0;
  }, [generation, address]);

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
