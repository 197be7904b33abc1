import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isServicePage } from '../../utils/service_site/service_site';
import { TokenCookie } from '../../utils/service_site/token_cookie';
import { AppColors } from '../../utils/style/app_colors';
import { LoadingFailedRetry } from '../stream-wrappers/loading_failed_retry';
import { LoadingWidget } from '../stream-wrappers/loading_widget';

import { EmbeddedWebView } from './embedded_web_view';
import { senderOf } from './embedded_web_view_props';
import { readPageCall } from './page_call';
import { usePageTimeLimit } from './page_time_limit';
import { AppTexts } from '../../l10n/app_texts';

/** The service's page tells that it is ready. */
export const RESOURCE_LOADED_HANDLER = 'resource_loaded';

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
 * A page that is not ready within the time limit gives way to the failure
 * text, whose "Réessayer" loads it again in a new view.
 */
export function VUDLinksRendererWidget({
  address,
  token,
  height,
}: VUDLinksRendererWidgetProps): ReactElement {
  const [identity] = useState(() => `links-${nextIdentity++}`);
  const [cookieSettled, setCookieSettled] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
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

  usePageTimeLimit(cookieSettled && !loaded && !failed, () => setFailed(true), attempt);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((value) => value + 1);
  }, []);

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
            key={`${identity}-${attempt}`}
            source={{ uri: address }}
            accessibilityLabel={AppTexts.content.linkPage}
            noContextMenu
            onMessage={onMessage}
            onLoadEnd={onLoadEnd}
            onShouldLoad={staysOnSite}
            style={styles.page}
            testID="links-renderer"
          />
        ) : null}
      </View>
      {loaded || failed ? null : (
        <View style={styles.loading} testID="links-renderer-loading">
          <LoadingWidget />
        </View>
      )}
      {failed ? (
        <View style={styles.loading} testID="links-renderer-failed">
          <LoadingFailedRetry onRetry={retry} />
        </View>
      ) : null}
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
