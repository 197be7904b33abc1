import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { UserService } from '../../datas/users/user_service';
import { contentPage } from '../../platform/content_page';
import { afterFrame } from '../../utils/navigation/after_frame';
import { AppConfig } from '../../utils/config/app_config';
import { resolvedSetting, serviceSiteOrigin } from '../../utils/service_site/service_site';
import { parseWebAddress } from '../../utils/service_site/web_address';
import { AppColors } from '../../utils/style/app_colors';
import type { Color } from '../../utils/style/hex_color';
import { showModalBottomSheet } from '../main-common/overlays/overlay_store';
import { LoadingWidget } from '../stream-wrappers/loading_widget';

import { cleanContent } from './clean_content';
import { EmbeddedWebView } from './embedded_web_view';
import { withoutFragment, type EmbeddedWebViewHandle } from './embedded_web_view_props';
import { LinkSheet } from './link_sheet';
import { useOfflineContent, useOfflineContentPage } from './offline_content_page';
import { readPageCall } from './page_call';
import { AppTexts } from '../../l10n/app_texts';

/** The page's request for the HTML it shows. */
export const RENDER_HANDLER = 'render';
/** The page hands a link tap over (browser build): the app decides where it leads. */
export const NAVIGATE_HANDLER = 'navigate';
/** After the page finished loading, the loading layer stays this long. */
export const LOADED_DELAY_MS = 500;
/** The sheet of a link takes this share of the screen's height. */
export const LINK_SHEET_SHARE = 0.75;

export interface ContentRendererProps {
  /** HTML text; anything else (none, another JSON value) shows an empty page. */
  readonly content: unknown;
  readonly height: number;
  readonly width: number;
  /**
   * The ground the content is read on (the page itself has none), its loading
   * layer's too: the app's background by default.
   */
  readonly background?: Color;
}

/** What the content view does with an address it is asked to load. */
export type NavigationDecision = 'allow' | 'openInSheet' | 'cancel';

/**
 * The shipped page itself (an anchor of it included) loads; any other web
 * address opens in the links sheet; anything else (no address, a file, a
 * script address, mail) goes nowhere.
 */
export function decideNavigation(address: string | undefined, page: string): NavigationDecision {
  if (!address) return 'cancel';
  if (withoutFragment(address) === withoutFragment(page)) return 'allow';
  return parseWebAddress(address) === undefined ? 'cancel' : 'openInSheet';
}

// Set from a link's tap until its sheet is closed: one sheet at a time, whatever the taps.
let linkSheetOpen = false;

/**
 * Opens `address` in a sheet over the screen, signed in as the pupil when it
 * is the service's page. While a link's sheet is open (or on its way), another
 * tap opens nothing.
 */
export async function openLinkSheet(address: string, screenHeight: number): Promise<void> {
  if (linkSheetOpen) return;
  linkSheetOpen = true;
  try {
    const token = (await new UserService().getUserToken()) ?? '';
    const height = screenHeight * LINK_SHEET_SHARE;
    await showModalBottomSheet<void>((close) => (
      <LinkSheet address={address} token={token} height={height} onClose={() => close()} />
    ));
  } finally {
    linkSheetOpen = false;
  }
}

/** "scheme://host[:port]" of the gateway, whose pictures the content names by their path. */
export function gatewayOrigin(): string | undefined {
  return parseWebAddress(resolvedSetting(AppConfig.instance.getString('GATEWAY_URL').trim()))?.origin;
}

function newChannel(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

/**
 * HTML content inside a screen: the shipped content page, which asks for the
 * content with "render" and shows it without its scripts. Site-relative links
 * lead to the pupils' area of the service's site; following a link opens it in
 * a sheet, and the content page never leaves. Until half a second after the
 * page first loaded, a loading layer covers it.
 */
export function ContentRenderer({
  content,
  height,
  width,
  background = AppColors.backgroundColor,
}: ContentRendererProps): ReactElement {
  const screen = useWindowDimensions();
  const [page, setPage] = useState(contentPage.located);
  const [channel] = useState(newChannel);
  // Offline, the content gets its stored pictures written in, and in the browser the frame gets the page as text.
  const { page: offlinePage, pending: offlinePending, offline } = useOfflineContentPage(channel);
  const cleaned = useOfflineContent(cleanContent(content, serviceSiteOrigin(), gatewayOrigin()), offline);
  const latest = useRef(cleaned);
  const [loaded, setLoaded] = useState(false);
  const view = useRef<EmbeddedWebViewHandle>(null);
  // What the page last received; none until it asked, and again once it reloads.
  const lastSent = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (page !== undefined) return undefined;
    let live = true;
    void contentPage.address().then((address) => {
      if (live) setPage(address);
    });
    return () => {
      live = false;
    };
  }, [page]);

  useEffect(() => {
    latest.current = cleaned;
    if (lastSent.current === undefined || lastSent.current === cleaned) return;
    lastSent.current = undefined;
    view.current?.reload();
  }, [cleaned]);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onLoadEnd = useCallback(() => {
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => afterFrame(() => setLoaded(true)), LOADED_DELAY_MS);
  }, []);

  const screenHeight = screen.height;
  const follow = useCallback(
    (address: string | undefined): boolean => {
      if (page === undefined) return false;
      const decision = decideNavigation(address, page);
      if (decision === 'openInSheet') void openLinkSheet(address!, screenHeight);
      return decision === 'allow';
    },
    [page, screenHeight],
  );

  const onMessage = useCallback(
    (data: string) => {
      const call = readPageCall(data);
      if (call === undefined || call.channel !== channel) return;
      if (call.handler === RENDER_HANDLER && call.id !== undefined) {
        const text = latest.current;
        lastSent.current = text;
        view.current?.postToPage(JSON.stringify({ channel, id: call.id, result: text }));
      } else if (call.handler === NAVIGATE_HANDLER) {
        const [address] = call.args;
        if (typeof address === 'string') follow(address);
      }
    },
    [channel, follow],
  );

  return (
    <View style={[styles.box, { height, width, backgroundColor: background.css }]}>
      {page === undefined || offlinePending ? null : (
        <EmbeddedWebView
          ref={view}
          isolated
          source={offlinePage !== undefined ? { html: offlinePage } : { uri: `${page}#${channel}` }}
          accessibilityLabel={AppTexts.content.sheet}
          onLoadEnd={onLoadEnd}
          onMessage={onMessage}
          onShouldLoad={follow}
          style={styles.fill}
          testID="content-renderer"
        />
      )}
      {loaded ? null : (
        <View
          style={[
            styles.loading,
            { width: screen.width, height: screen.height, backgroundColor: background.css },
          ]}
          testID="content-renderer-loading"
        >
          <LoadingWidget />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Transparent, so that the box's ground shows through the page (phones draw a web view white).
  fill: { flex: 1, backgroundColor: 'transparent' },
  loading: { position: 'absolute', left: 0, top: 0 },
});
