import { debugLog } from '../helper/debug_log';

/** The "deep_link_value" of the link in a password-reset e-mail. */
export const SET_NEW_PASSWORD_LINK = 'set_new_password';

/** The route changes a deep link may ask for; the app's navigator implements them. */
export interface DeepLinkNavigator {
  /** Shows the set-new-password screen ("/set-new-password") with `token`, in place of the current screen. */
  replaceWithSetNewPassword(token: string): void;
  /** Opens the sign-in screen ("/signin") above the current one. */
  pushSignin(): void;
}

// Until the shell installs its navigator, links are noted (never with their token) and dropped.
const notYetNavigable: DeepLinkNavigator = {
  replaceWithSetNewPassword: () => debugLog('deep link: no navigator yet, set-new-password link dropped'),
  pushSignin: () => debugLog('deep link: no navigator yet, sign-in link dropped'),
};

let current: DeepLinkNavigator = notYetNavigable;

/** Installs the navigator deep links go through; undefined puts the placeholder back. */
export function setDeepLinkNavigator(navigator: DeepLinkNavigator | undefined): void {
  current = navigator ?? notYetNavigable;
}

export function deepLinkNavigator(): DeepLinkNavigator {
  return current;
}

/**
 * Opens what a deep link's parameters ask for: the set-new-password screen with the
 * link's "token" for a password-reset link, the sign-in screen for any other link.
 */
export function followDeepLink(link: Readonly<Record<string, unknown>>, navigator: DeepLinkNavigator): void {
  if (link.deep_link_value === SET_NEW_PASSWORD_LINK) {
    navigator.replaceWithSetNewPassword(typeof link.token === 'string' ? link.token : '');
  } else {
    navigator.pushSignin();
  }
}
