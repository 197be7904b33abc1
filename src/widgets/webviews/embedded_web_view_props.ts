import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { parseWebAddress } from '../../utils/service_site/web_address';

/** What a web view shows: a page at an address, or an HTML text. */
export type WebViewSource = { readonly uri: string } | { readonly html: string };

/** What the app can do to the page a web view shows. */
export interface EmbeddedWebViewHandle {
  /**
   * Hands the page a text (the answer to one of its requests): on phones
   * through `window.edvoliaReply(text)`, in a browser as a message event from
   * the frame's parent.
   */
  postToPage(text: string): void;
  /** Loads the page again from its address. */
  reload(): void;
  /** Empties the web views' caches (phones; a browser keeps its own). */
  clearCache(): void;
}

/** The props the phone and browser versions of the embedded web view share. */
export interface EmbeddedWebViewProps {
  readonly source: WebViewSource;
  readonly style?: StyleProp<ViewStyle>;
  /** Read aloud for the web content as a whole (the frame's title in a browser). */
  readonly accessibilityLabel?: string;
  /** The page finished loading (or failed to). */
  readonly onLoadEnd?: () => void;
  /**
   * The page could not be shown: no answer from its server (refused, reset),
   * an error status, or an answer that is not a web page. Called before
   * `onLoadEnd`. In a browser only a page of the app's own origin can be
   * looked at; another site's failures go unreported there.
   */
  readonly onLoadFailed?: () => void;
  /**
   * A text the page posted to the app. Only the page the view was given can
   * post: a message from another page or origin never arrives here.
   */
  readonly onMessage?: (data: string) => void;
  /**
   * Shows outside content that must not act as the app: in a browser, a frame
   * isolated from every origin that may run scripts and nothing else (no
   * storage, cookies, forms, pop-ups or navigation of the app); on phones, no
   * file access beyond the page itself.
   */
  readonly isolated?: boolean;
  /**
   * Phones: asked before the view loads an address (a link, a redirect);
   * false keeps the view where it is. In a browser the page itself hands its
   * link taps to the app.
   */
  readonly onShouldLoad?: (address: string) => boolean;
  /**
   * Phones: the page is gone — it could not be loaded, or its process ended
   * (reclaimed by the system, or crashed). The view shows nothing any more:
   * unmount it, and mount a new one if the page is still needed.
   */
  readonly onGone?: () => void;
  /** Phones: no text selection menu or link preview on a long press. */
  readonly noContextMenu?: boolean;
  readonly testID?: string;
  readonly ref?: Ref<EmbeddedWebViewHandle>;
}

/** The address of the page without its fragment. */
export function withoutFragment(address: string): string {
  const index = address.indexOf('#');
  return index < 0 ? address : address.slice(0, index);
}

/**
 * Who may post to the app from a page given at `address`: its origin, or, for
 * a page that is not on the web (a local file), that very page.
 */
export function senderOf(address: string): string {
  return parseWebAddress(address)?.origin ?? withoutFragment(address);
}
