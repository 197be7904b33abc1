import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isServicePage } from '../../utils/service_site/service_site';
import { TokenCookie } from '../../utils/service_site/token_cookie';
import { AppColors } from '../../utils/style/app_colors';
import { LoadingWidget } from '../stream-wrappers/loading_widget';

import { EmbeddedWebView } from './embedded_web_view';
import { senderOf } from './embedded_web_view_props';
import { readPageCall } from './page_call';

/** The service's page tells that it is ready. */
export const RESOURCE_LOADED_HANDLER = 'resource_loaded';

const PAGE_LABEL = 'Page du lien';

let nextIdentity = 1;

export interface VUDLinksRendererWidgetProps {
  readonly address: string;
  /** The pupil's sign-in token (the empty text when there is none). */
  readonly token: string;
  readonly height: number;
}

/**
 * A page of the service's site opened from a link of the content, signed in as
 * the pupil by the "token" cookie, which is set (and confirmed) before the page
 * loads; a page on any other host opens without it. Every touch that starts on
 * the page stays with it, so a drag scrolls the page rather than the sheet.
 */
export function VUDLinksRendererWidget({
  address,
  token,
  height,
}: VUDLinksRendererWidgetProps): ReactElement {
  const [identity] = useState(() => `links-${nextIdentity++}`);
  const [cookieSettled, setCookieSettled] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const ownPage = isServicePage(address) !== undefined;

  useEffect(() => {
    let live = true;
    void TokenCookie.setFor(address, token).then(() => {
      if (live) setCookieSettled(true);
    });
    return () => {
      live = false;
    };
  }, [address, token]);

  const onMessage = useCallback((data: string) => {
    if (readPageCall(data)?.handler === RESOURCE_LOADED_HANDLER) setLoaded(true);
  }, []);
  // A page of another site never says it is ready: it shows once it has loaded.
  const onLoadEnd = useCallback(() => {
    if (!ownPage) setLoaded(true);
  }, [ownPage]);
  // The view stays on the site it opened.
  const staysOnSite = useCallback((next: string) => senderOf(next) === senderOf(address), [address]);

  return (
    <View style={[styles.box, { height }]}>
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
      >
        {cookieSettled ? (
          <EmbeddedWebView
            key={identity}
            source={{ uri: address }}
            accessibilityLabel={PAGE_LABEL}
            noContextMenu
            onMessage={onMessage}
            onLoadEnd={onLoadEnd}
            onShouldLoad={staysOnSite}
            style={styles.page}
            testID="links-renderer"
          />
        ) : null}
      </View>
      {loaded ? null : (
        <View style={styles.loading} testID="links-renderer-loading">
          <LoadingWidget />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 8, paddingRight: 8, paddingTop: 18 },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: AppColors.backgroundColor.css,
  },
});
