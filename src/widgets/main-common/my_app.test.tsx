import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { FakeStrategies } from '../../blocs/authentication/__fixtures__/fake_strategies';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UpdateBloc } from '../../blocs/update/update_bloc';
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { UpdateService } from '../../datas/update/update_service';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { analyticsCalls } from '../../platform/analytics/fake';
import { storePageCalls } from '../../platform/store_page/fake';
import type { HttpResponse } from '../../utils/http/http_error';
import { HttpRequester } from '../../utils/http/http_requester';
import { RequestHelpers } from '../../utils/http/request_helpers';

import { navigationRef } from '../../utils/navigation/app_navigator';

import { baseScreenFor, signinKind } from './authentication_listener';
import { MyApp, type AppBlocs } from './my_app';
import { overlayStore } from './overlays/overlay_store';

/** Answers the version check with `latest`; nothing else is asked of it here. */
class VersionGateway extends HttpRequester {
  constructor(private readonly latest: { latestVersion: string; mandatory: string }) {
    super();
  }
  get(): Promise<HttpResponse> {
    return Promise.resolve({ status: 200, data: this.latest });
  }
  post = this.get;
  put = this.get;
  delete = this.get;
}

function renderApp(latestVersion: string, mandatory = 'false') {
  const strategies = new FakeStrategies().failsWith('No token stored');
  const blocs: AppBlocs = {
    update: new UpdateBloc(
      new UpdateService(new RequestHelpers(new VersionGateway({ latestVersion, mandatory }))),
    ),
    authentication: new AuthenticationBloc(undefined, strategies.factory),
    user: new UserBloc(),
  };
  render(<MyApp trackingStatus="notSupported" createBlocs={() => blocs} />);
  const autoSignins = () =>
    strategies.calls.filter((call) => call.connectionType === ConnectionType.auto).length;
  return { blocs, autoSignins };
}

beforeEach(() => {
  installConfig();
});
afterEach(() => act(() => overlayStore.reset()));

describe('the root listener', () => {
  it('asks for the automatic sign-in twice when no update is pending, and reports the app start', async () => {
    const { autoSignins } = renderApp('1.0.0');
    await waitFor(() => expect(autoSignins()).toBe(2));
    expect(analyticsCalls.named('logAppOpen')).toHaveLength(1);
    expect(screen.queryByText("Y'a du neuf !")).toBeNull();
  });

  it('offers an optional update and signs in automatically once more after "Plus tard"', async () => {
    const { autoSignins } = renderApp('9.0.0');
    await screen.findByText("Y'a du neuf !");
    expect(
      screen.getByText('Pour une appli au top, pense à faire la mise à jour avec la version 9.0.0'),
    ).toBeTruthy();
    expect(autoSignins()).toBe(1);
    fireEvent.press(screen.getByText('Plus tard'));
    await waitFor(() => expect(autoSignins()).toBe(2));
    expect(screen.queryByText("Y'a du neuf !")).toBeNull();
  });

  it('keeps a mandatory update open, without "Plus tard", while the store opens', async () => {
    const { autoSignins } = renderApp('9.0.0', 'true');
    await screen.findByText("Wow c'est du lourd !");
    expect(screen.queryByText('Plus tard')).toBeNull();
    fireEvent.press(screen.getByText('Mettre à jour'));
    await waitFor(() => expect(autoSignins()).toBe(2));
    expect(storePageCalls.names()).toEqual(['open']);
    expect(screen.getByText("Wow c'est du lourd !")).toBeTruthy();
  });

  it('pushes the sign-up screen once when the sign-up must be completed, however often it is asked', async () => {
    const { blocs } = renderApp('1.0.0');
    const signupNeeded = () =>
      blocs.authentication.sinkAuthentication(AuthenticationState.signupCompleteNeeded());
    await act(async () => signupNeeded());
    expect(await screen.findByText('Inscription')).toBeTruthy();
    await act(async () => signupNeeded());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['root', 'signup']);
  });

  it('sends the sign-in event with its kind each time a signed-in state is shown', async () => {
    const { blocs, autoSignins } = renderApp('1.0.0');
    await waitFor(() => expect(autoSignins()).toBe(2));
    await screen.findByText('Bienvenue sur Edvolia !');
    const logins = () => analyticsCalls.named('logLogin').map((call) => call.args[0]);
    act(() =>
      blocs.authentication.sinkAuthentication(AuthenticationState.authenticated(ConnectionType.google)),
    );
    await waitFor(() => expect(logins()).toEqual(['google']));
    act(() =>
      blocs.authentication.sinkAuthentication(AuthenticationState.authenticated(ConnectionType.auto)),
    );
    await waitFor(() => expect(logins()).toEqual(['google', 'auto']));
  });
});

describe('baseScreenFor', () => {
  const both = Object.assign(Object.create(AuthenticationState.prototype), {
    ...AuthenticationState.authenticated(),
    isAuthenticating: true,
  }) as AuthenticationState;

  it.each([
    ['no state yet', undefined, 'empty'],
    ['signing in', AuthenticationState.authenticating(), 'loading'],
    ['signing in and signed in at once', both, 'loading'],
    ['sign-up to complete', AuthenticationState.signupCompleteNeeded(), 'loading'],
    ['options needed after sign-in', AuthenticationState.authenticatedOptionsNeeded(), 'optionsFromSignin'],
    [
      'options needed after sign-up completion',
      AuthenticationState.authenticatedFromSignupCompleteOptionsNeeded(),
      'optionsFromSignupComplete',
    ],
    ['a group responsible', AuthenticationState.userGroupResponsibleAuthenticated(), 'selectProfile'],
    ['signed in', AuthenticationState.authenticated(), 'dashboard'],
    ['first start', AuthenticationState.onboardingNeeded(), 'onboarding'],
    ['signed out', AuthenticationState.authenticationFailed(ConnectionType.email), 'home'],
  ] as const)('%s', (_case, state, expected) => {
    expect(baseScreenFor(state)).toBe(expected);
  });

  it('leaves the base empty for a failure of the sign-up flow', () => {
    const failed = Object.assign(Object.create(AuthenticationState.prototype), {
      ...AuthenticationState.authenticationFailed(ConnectionType.google),
      isFromSignup: true,
    }) as AuthenticationState;
    expect(baseScreenFor(failed)).toBe('none');
  });

  it.each([
    [ConnectionType.email, 'email'],
    [ConnectionType.apple, 'apple'],
    [ConnectionType.google, 'google'],
    [ConnectionType.auto, 'auto'],
    [undefined, 'auto'],
  ])('reports %p sign-ins as %p', (type, kind) => {
    expect(signinKind(type)).toBe(kind);
  });
});
