import { appLinks } from '../../platform/app_links';
import { debugLog } from '../helper/debug_log';
import {
  deepLinkNavigator,
  followDeepLink,
  SET_NEW_PASSWORD_LINK,
  type DeepLinkNavigator,
} from '../appsflyer/deep_link_navigator';

const SET_NEW_PASSWORD_PATH = 'set-new-password';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The deep link an address carries, as the attribution service would hand it over:
 * its query parameters when they name a "deep_link_value", or a set-new-password
 * link for the address of that screen ("edvolia://set-new-password?token=…" or
 * "https://…/set-new-password?token=…"). Any other address only opens the app: none.
 */
export function deepLinkOfUrl(url: string): Readonly<Record<string, string>> | undefined {
  const [beforeFragment = ''] = url.split('#', 1);
  const queryStart = beforeFragment.indexOf('?');
  const address = queryStart < 0 ? beforeFragment : beforeFragment.slice(0, queryStart);
  const query = queryStart < 0 ? '' : beforeFragment.slice(queryStart + 1);
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    // The first occurrence wins, as with the attribution service's parameters.
    if (!(key in params)) params[key] = equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  if (params.deep_link_value !== undefined) return Object.freeze(params);
  const lastSegment = address.replace(/\/+$/, '').split('/').pop();
  if (lastSegment === SET_NEW_PASSWORD_PATH) {
    return Object.freeze({ ...params, deep_link_value: SET_NEW_PASSWORD_LINK });
  }
  return undefined;
}

let initialUrlFollowed = false;

/**
 * Follows the links that open the app by address, as the attribution service's deep
 * links are: the address the app was started with (once per run of the app), then
 * every address that reaches it while it runs. Returns how to stop listening.
 */
export function startAppLinks(navigator: DeepLinkNavigator = deepLinkNavigator()): () => void {
  const follow = (url: string): boolean => {
    const link = deepLinkOfUrl(url);
    if (link === undefined) return false;
    followDeepLink(link, navigator);
    return true;
  };
  if (!initialUrlFollowed) {
    initialUrlFollowed = true;
    appLinks
      .initialUrl()
      .then((url) => {
        if (url !== undefined && follow(url)) appLinks.forgetInitialUrl();
      })
      .catch((error: unknown) => debugLog(`app link: start address unreadable: ${String(error)}`));
  }
  return appLinks.onUrl((url) => void follow(url));
}

/** Lets the next start follow its address again (tests). */
export function resetAppLinks(): void {
  initialUrlFollowed = false;
}
