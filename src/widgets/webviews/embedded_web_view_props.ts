import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a page at an address, or an HTML text. */
export type WebViewSource = { readonly uri: string } | { readonly html: string };

/** The props the phone and browser versions of the embedded web view share. */
export interface EmbeddedWebViewProps {
  readonly source: WebViewSource;
  readonly style?: StyleProp<ViewStyle>;
  /** Read aloud for the web content as a whole. */
  readonly accessibilityLabel?: string;
  /** The page finished loading (or failed to). */
  readonly onLoadEnd?: () => void;
  /** A text the page posted to the app. */
  readonly onMessage?: (data: string) => void;
  readonly testID?: string;
}
