import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { afterFrame } from '../../utils/navigation/after_frame';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { AppTextStyle } from '../../utils/style/app_text_style';

import { signinErrorText } from './signin_error_text';

/**
 * Follows the sign-in from this screen: closes the screen once signed in, and shows
 * why a sign-in failed, but only for an attempt made while the screen is shown (a
 * failure that was current when it opened, such as a sign-out, shows nothing).
 */
export function SigninAuthStatusListener(): ReactElement | null {
  const s = useS();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const stream = authenticationBloc?.streamAuthentication;
  const state = useStream(stream);
  const [attemptSeen, setAttemptSeen] = useState(false);
  const closing = useRef(false);

  useEffect(() => {
    if (stream === undefined) return undefined;
    let live = true;
    // Every state counts, even those replaced before the view renders again.
    const subscription = stream.subscribe((received) => {
      if (received.isAuthenticated) {
        afterFrame(() => {
          // The screen closes once, however many signed-in states follow.
          if (closing.current) return;
          closing.current = true;
          appNavigator.pop();
        });
      } else if (received.isAuthenticating) {
        afterFrame(() => {
          if (live) setAttemptSeen(true);
        });
      }
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [stream]);

  if (state === undefined || state.isAuthenticated || state.isAuthenticating) return null;
  if (!state.authenticationHasFailed || !attemptSeen) return null;
  return (
    <Text accessibilityRole="alert" style={[AppTextStyle.error(), styles.line]}>
      {signinErrorText(state, s) ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginTop: 20, marginBottom: 10 },
});
