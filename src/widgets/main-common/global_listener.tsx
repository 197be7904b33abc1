import { useEffect, type ReactElement } from 'react';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { TrackingEvent } from '../../blocs/user/tracking_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UpdateBloc } from '../../blocs/update/update_bloc';
import type { UpdateState } from '../../blocs/update/update_state';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { goToSetNewPassword } from '../../pages/forgotten-password/forgotten_password_route';
import { goToSignin } from '../../pages/signin/signin_route';
import { goToSignup } from '../../pages/signup/signup_route';
import type { TrackingStatus } from '../../platform/tracking_transparency/types';
import { AppsflyerUtils } from '../../utils/appsflyer/appsflyer_utils';
import type { DeepLinkNavigator } from '../../utils/appsflyer/deep_link_navigator';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { registerSecret } from '../../utils/errors/secrets';
import { startAppLinks } from '../../utils/navigation/app_links';
import { afterFrame } from '../../utils/navigation/after_frame';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';

import { AuthenticationListener } from './authentication_listener';
import { showDialog } from './overlays/overlay_store';
import { UpdateModal } from './update_modal';

/** Deep links of the attribution service move through the app's navigator. */
export const shellDeepLinkNavigator: DeepLinkNavigator = {
  replaceWithSetNewPassword: (token) => {
    // A reset token is as good as a password for an hour: never in an error report.
    registerSecret(token);
    appNavigator.replace(goToSetNewPassword(token));
  },
  pushSignin: () => appNavigator.push(goToSignin()),
};

/**
 * Turns the optional result of useBloc into a definite one. A missing provider stops the render
 * with the bloc's name, before an effect has subscribed to anything.
 */
function requireBloc<B>(bloc: B | undefined, name: string): B {
  if (!bloc) throw new Error(`${name} is not provided above the root listener`);
  return bloc;
}

/**
 * The root of the navigation stack: starts attribution, the app-open event, the
 * version check and the automatic sign-in, and shows the base screen that the
 * latest authentication state calls for.
 */
export function GlobalListener(_props: { readonly trackingStatus: TrackingStatus }): ReactElement {
  const updateBloc = requireBloc(useBloc(UpdateBloc), 'UpdateBloc');
  const authenticationBloc = requireBloc(useBloc(AuthenticationBloc), 'AuthenticationBloc');
  const userBloc = requireBloc(useBloc(UserBloc), 'UserBloc');

  useEffect(() => {
    void AppsflyerUtils.initialize(shellDeepLinkNavigator);
    const stopAppLinks = startAppLinks(shellDeepLinkNavigator);
    void userBloc.sendAnalyticsEvent(TrackingEvent.appStart);

    const authentication = authenticationBloc.streamAuthentication.subscribe((state) => {
      if (!state.isSignupCompleteNeeded) return;
      // Both automatic sign-ins of a start may call for it: one sign-up screen is enough.
      const route = goToSignup();
      afterFrame(() => {
        if (appNavigator.topKind() !== route.kind) appNavigator.push(route);
      });
    });

    const onUpdateState = (state: UpdateState) => {
      if (state.isUpdateNeeded) {
        afterFrame(() => {
          void showDialog<boolean>(
            (close) => <UpdateModal state={state} updateBloc={updateBloc} close={close} />,
            // Escape puts an optional update off, as "Plus tard" does; a mandatory one holds its dialog open.
            { dismissible: false, escape: { result: true } },
          ).then((result) => {
            if (result === true) updateBloc.emitUpdateUnneeded();
          });
        });
      } else {
        void authenticationBloc.loginStrategyTrigger(ConnectionType.auto);
      }
    };
    void updateBloc.updateTrigger();
    const update = updateBloc.stream.subscribe(onUpdateState);

    return () => {
      stopAppLinks();
      authentication.unsubscribe();
      update.unsubscribe();
    };
  }, [updateBloc, authenticationBloc, userBloc]);

  const state = useStream(authenticationBloc.streamAuthentication);
  return <AuthenticationListener state={state} />;
}
