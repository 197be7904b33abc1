/**
 * Deep links through the app's own navigation stack, as the shell builds it: the
 * root listener at its base, pushed screens above it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { FakeStrategies } from '../../blocs/authentication/__fixtures__/fake_strategies';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UpdateBloc } from '../../blocs/update/update_bloc';
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { UpdateService } from '../../datas/update/update_service';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { ONBOARDING_DONE_KEY } from '../../datas/users/user_service';
import { deliverAppUrl, startAppWithUrl } from '../../platform/app_links/fake';
import { deliverDeepLink } from '../../platform/attribution/fake';
import { keyValueStoreContents } from '../../platform/key_value_store/fake';
import { MyApp } from '../../widgets/main-common/my_app';
import { overlayStore } from '../../widgets/main-common/overlays/overlay_store';
import { AppsflyerUtils } from '../appsflyer/appsflyer_utils';
import { RequestState } from '../http/request_state';

import { resetAppLinks } from './app_links';
import { appNavigator, navigationRef } from './app_navigator';

const HOME_TITLE = 'Réussis ton année !';
const SET_NEW_PASSWORD_TITLE = 'Modification du mot de passe 🔑';

/** The stack from its base up: each route's kind, with the token of a set-new-password screen. */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => {
    const token = (route.params as { token?: string } | undefined)?.token;
    return token === undefined ? route.name : `${route.name} ${token}`;
  });
}

const resetLink = (token: string) =>
  act(() => deliverDeepLink({ status: 'found', deepLink: { deep_link_value: 'set_new_password', token } }));

beforeEach(() => {
  installConfig();
  AppsflyerUtils.reset();
  resetAppLinks();
  keyValueStoreContents.set(ONBOARDING_DONE_KEY, 'true');
  // No version to offer: the start goes straight to the automatic sign-in.
  jest.spyOn(UpdateService.prototype, 'fetchLatestVersion').mockResolvedValue(RequestState.failed('offline'));
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

/** The app as it starts with nobody signed in: home as the base screen. */
async function startSignedOut() {
  const authentication = new AuthenticationBloc(
    undefined,
    new FakeStrategies().failsWith('No token stored').factory,
  );
  render(
    <MyApp
      trackingStatus="notSupported"
      createBlocs={() => ({ update: new UpdateBloc(), authentication, user: new UserBloc() })}
    />,
  );
  await waitFor(() => expect(authentication.state?.authenticationHasFailed).toBe(true), { timeout: 10_000 });
  return authentication;
}

describe('a password-reset link', () => {
  it('opens its screen above the base screen, which stays and still follows the sign-in', async () => {
    const authentication = await startSignedOut();
    expect(await screen.findByText(HOME_TITLE)).toBeTruthy();
    await resetLink('tok-1');
    expect(await screen.findByText(SET_NEW_PASSWORD_TITLE)).toBeTruthy();
    expect(stack()).toEqual(['root', 'setNewPassword tok-1']);

    // A later sign-in closes the screens above and the base shows what it calls for.
    act(() => appNavigator.pop());
    await waitFor(() => expect(stack()).toEqual(['root']));
    act(() =>
      authentication.sinkAuthentication(AuthenticationState.authenticationFailed(ConnectionType.email)),
    );
    expect(await screen.findByText(HOME_TITLE)).toBeTruthy();
  });

  it('takes the place of a screen pushed above the base, and of an earlier link', async () => {
    await startSignedOut();
    act(() => deliverDeepLink({ status: 'found', deepLink: { deep_link_value: 'rentree' } }));
    await waitFor(() => expect(stack()).toEqual(['root', 'signin']));
    await resetLink('tok-1');
    await waitFor(() => expect(stack()).toEqual(['root', 'setNewPassword tok-1']));
    act(() => deliverAppUrl('edvolia://set-new-password?deep_link_value=set_new_password&token=tok-2'));
    await waitFor(() => expect(stack()).toEqual(['root', 'setNewPassword tok-2']));
  });

  it('in the address the app is started with opens its screen as soon as the stack is there', async () => {
    startAppWithUrl('http://localhost:8080/set-new-password?deep_link_value=set_new_password&token=tok-3');
    await startSignedOut();
    expect(await screen.findByText(SET_NEW_PASSWORD_TITLE)).toBeTruthy();
    expect(stack()).toEqual(['root', 'setNewPassword tok-3']);
  });
});
