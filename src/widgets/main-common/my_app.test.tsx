/*
 * Runs the app shell over fake services and checks what a start does: version check, automatic
 * sign-in, analytics events, the sign-up push and the error views. renderApp builds the three
 * blocs from a canned version answer and scripted sign-in strategies, and returns separate
 * counters for sign-ins requested and sign-ins run, since two requests may share one run. Tests
 * then steer the app by pressing controls, feeding states into the authentication bloc or holding
 * the version answer back. The last group checks the mappings from state to base screen and from
 * connection type to event name without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { FakeStrategies, pupil } from '../../blocs/authentication/__fixtures__/fake_strategies';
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

import { goToSignin } from '../../pages/signin/signin_route';
import { setPreviousToolkitHandler } from '../../platform/error_hooks/fake';
import { appNavigator, navigationRef } from '../../utils/navigation/app_navigator';
import { pressWhenSeen } from '../seen/__fixtures__/press_when_seen';

import { baseScreenFor, signinKind } from './authentication_listener';
import { MyApp, type AppBlocs } from './my_app';
import { overlayStore } from './overlays/overlay_store';
import { armScreenFault } from './screen_fault';

/** Answers the version check with `latest`, once `answered` resolves; nothing else is asked of it here. */
class VersionGateway extends HttpRequester {
  constructor(
    private readonly latest: { latestVersion: string; mandatory: string },
    private readonly answered: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
  /**
   * Waiting here lets a test hold the version check open and decide what happens before its
   * answer.
   */
  async get(): Promise<HttpResponse> {
    await this.answered;
    return { status: 200, data: this.latest };
  }
  /**
   * The other verbs are the same function as get; called on the gateway, they still find its
   * fields through `this`.
   */
  post = this.get;
  put = this.get;
  delete = this.get;
}

/**
 * With the defaults the version is answered without delay and the automatic sign-in fails for lack
 * of a token, which leads to the welcome screen.
 */
function renderApp(
  latestVersion: string,
  mandatory = 'false',
  {
    strategies = new FakeStrategies().failsWith('No token stored'),
    versionAnswered,
  }: { strategies?: FakeStrategies; versionAnswered?: Promise<void> } = {},
) {
  const blocs: AppBlocs = {
    update: new UpdateBloc(
      new UpdateService(
        new RequestHelpers(new VersionGateway({ latestVersion, mandatory }, versionAnswered)),
      ),
    ),
    authentication: new AuthenticationBloc(undefined, strategies.factory),
    user: new UserBloc(),
  };
  // The spy must be in place before the render, because the root listener subscribes in its mount
  // effect. It still calls the real method, so sign-ins run as usual.
  const requests = jest.spyOn(blocs.authentication, 'loginStrategyTrigger');
  // The factory returns the very blocs the test holds, so states fed in later reach the rendered
  // app.
  render(<MyApp trackingStatus="notSupported" createBlocs={() => blocs} />);
  /** How often the root listener asked for the automatic sign-in. */
  const autoRequests = () => requests.mock.calls.filter(([type]) => type === ConnectionType.auto).length;
  /** How often a sign-in was actually run. */
  const autoSignins = () =>
    strategies.calls.filter((call) => call.connectionType === ConnectionType.auto).length;
  return { blocs, strategies, autoRequests, autoSignins };
}

beforeEach(() => {
  installConfig();
});
// The overlay store outlives a rendered tree: a dialog left open would show up in the next test.
afterEach(() => act(() => overlayStore.reset()));

describe('the root listener', () => {
  it('asks for the automatic sign-in twice when no update is pending, signs in once, and reports the app start', async () => {
    const { autoRequests, autoSignins } = renderApp('1.0.0');
    // The listener asks once for each update state that needs no update: here one before the
    // version answer and one from the answer itself.
    await waitFor(() => expect(autoRequests()).toBe(2));
    expect(autoSignins()).toBe(1);
    expect(analyticsCalls.named('logAppOpen')).toHaveLength(1);
    expect(screen.queryByText("Y'a du neuf !")).toBeNull();
  });

  it('offers an optional update and asks for the automatic sign-in once more after "Plus tard"', async () => {
    const { autoRequests, autoSignins } = renderApp('9.0.0');
    await screen.findByText("Y'a du neuf !");
    expect(
      screen.getByText('Pour une appli au top, pense à faire la mise à jour avec la version 9.0.0'),
    ).toBeTruthy();
    // The one request so far comes from the state before the version answer; the state that needs
    // an update opens the dialog instead of asking.
    expect(autoRequests()).toBe(1);
    fireEvent.press(screen.getByText('Plus tard'));
    // Putting the update off closes the dialog with true, on which the listener emits a state
    // without an update, and that state makes the second request.
    await waitFor(() => expect(autoRequests()).toBe(2));
    expect(screen.queryByText("Y'a du neuf !")).toBeNull();
    // The second request joins the sign-in of this start.
    expect(autoSignins()).toBe(1);
  });

  it('keeps a mandatory update open, without "Plus tard", while the store opens', async () => {
    const { autoRequests } = renderApp('9.0.0', 'true');
    await screen.findByText("Wow c'est du lourd !");
    expect(screen.queryByText('Plus tard')).toBeNull();
    fireEvent.press(screen.getByText('Mettre à jour'));
    // The dialog is still open at the end of this test, so this second request cannot come from
    // the dialog's result.
    await waitFor(() => expect(autoRequests()).toBe(2));
    expect(storePageCalls.names()).toEqual(['open']);
    expect(screen.getByText("Wow c'est du lourd !")).toBeTruthy();
  });

  it('pushes the sign-up screen once when the sign-up must be completed, however often it is asked', async () => {
    const { blocs } = renderApp('1.0.0');
    // Feeds the state straight into the bloc, as a sign-in that finds an incomplete sign-up would.
    const signupNeeded = () =>
      blocs.authentication.sinkAuthentication(AuthenticationState.signupCompleteNeeded());
    await act(async () => signupNeeded());
    expect(await screen.findByText("S'inscrire avec")).toBeTruthy();
    await act(async () => signupNeeded());
    // The push is put off until after a frame, so a second one would come late. Without this pause
    // the check below could pass before a duplicate appeared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // A repeated push would read root, signup, signup; the listener avoids it by comparing the top
    // route's kind when the frame has passed.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['root', 'signup']);
  });

  it('sends the sign-in event with its kind each time a signed-in state is shown', async () => {
    const { blocs, autoRequests } = renderApp('1.0.0');
    // Both requests and the welcome screen are awaited first, so that the start's own sign-in has
    // settled before states are fed in by hand.
    await waitFor(() => expect(autoRequests()).toBe(2));
    await screen.findByText('Bienvenue sur Edvolia !');
    const logins = () => analyticsCalls.named('logLogin').map((call) => call.args[0]);
    act(() =>
      blocs.authentication.sinkAuthentication(AuthenticationState.authenticated(ConnectionType.google)),
    );
    await waitFor(() => expect(logins()).toEqual(['google']));
    act(() =>
      blocs.authentication.sinkAuthentication(AuthenticationState.authenticated(ConnectionType.auto)),
    );
    // The list grows instead of staying at one entry: a second signed-in state with another
    // connection type is an event of its own.
    await waitFor(() => expect(logins()).toEqual(['google', 'auto']));
  });
});

describe('faults on the start path', () => {
  it('signs in once when the version check answers after the sign-in finished: one screen, one event', async () => {
    // A placeholder until the next statement: a promise runs its executor at once, so the real
    // resolver is in place before anyone calls it.
    let answerVersion = () => undefined as void;
    const versionAnswered = new Promise<void>((resolve) => (answerVersion = resolve));
    const strategies = new FakeStrategies().signsIn(pupil({ isResponsible: true }));
    const { autoRequests, autoSignins } = renderApp('1.0.0', 'false', { strategies, versionAnswered });
    // Keeps the element itself, not its text, so that the end of the test can tell the same screen
    // from an identical one built again.
    const shown = await screen.findByRole('header', { name: 'Famille' });
    await waitFor(() => expect(analyticsCalls.named('logLogin')).toHaveLength(1));

    // Releases the version answer after the sign-in has finished, which brings the second request
    // at the worst moment.
    answerVersion();
    await waitFor(() => expect(autoRequests()).toBe(2));
    // Gives an unwanted second sign-in time to run and rebuild the screen; checking at once would
    // miss it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The same screen, not torn down and built again by a second sign-in.
    expect(screen.getByRole('header', { name: 'Famille' })).toBe(shown);
    expect(autoSignins()).toBe(1);
    expect(analyticsCalls.named('logLogin')).toHaveLength(1);
  });

  it('shows the failure of an automatic sign-in that got no answer, with a way to try again', async () => {
    // A connection error must not be taken for a missing token: it shows an error view, where a
    // missing token leads to the welcome screen.
    const strategies = new FakeStrategies().failsOnHttp(
      'connectionError',
      'SocketException: Failed to fetch',
    );
    renderApp('1.0.0', 'false', { strategies });
    expect(await screen.findByText('Ooops, Une erreur est survenue')).toBeTruthy();
    expect(
      screen.getByText(
        'Impossible de joindre Edvolia pour le moment. Vérifie ta connexion internet, puis réessaie.',
      ),
    ).toBeTruthy();
    // Changes the outcome on the strategies object the app already uses, so the retry ends
    // differently from the first attempt.
    strategies.failsWith('No token stored');
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Bienvenue sur Edvolia !')).toBeTruthy();
  });

  it('a screen that fails shows its error view, reports it, and leads back to the screen under it', async () => {
    const reported = jest.fn();
    setPreviousToolkitHandler(reported);
    renderApp('1.0.0');
    await screen.findByText('Bienvenue sur Edvolia !');
    // Armed before the push, since the fault has to be waiting when the screen renders.
    armScreenFault('signin');
    act(() => appNavigator.push(goToSignin()));

    expect(
      await screen.findByText("Cet écran n'a pas pu s'afficher. Le reste de l'app fonctionne toujours."),
    ).toBeTruthy();
    // Reported as not fatal, because the rest of the app goes on working around the failed screen.
    expect(reported).toHaveBeenCalledWith({ error: expect.any(Error), isFatal: false });
    const error = (reported.mock.calls[0]![0] as { error: Error }).error;
    expect(error.message).toBe("Panne simulée de l'écran « signin »");
    await pressWhenSeen("Revenir à l'écran précédent");
    // The failed screen must leave the stack, not just be covered: root alone remains.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['root']),
    );
    expect(screen.getByText('Bienvenue sur Edvolia !')).toBeTruthy();
  });

  it('a base screen that fails starts again from its error view', async () => {
    // Takes the report of the expected failure, which this test does not look at.
    setPreviousToolkitHandler(jest.fn());
    // The onboarding is the base screen this start reaches by itself, so the fault is armed before
    // the app renders.
    armScreenFault('onboarding');
    renderApp('1.0.0');
    fireEvent.press(await screen.findByRole('button', { name: 'Revenir au début' }));
    // The welcome text shows that the base screen was built anew and did not fail a second time.
    expect(await screen.findByText('Bienvenue sur Edvolia !')).toBeTruthy();
  });
});

describe('baseScreenFor', () => {
  // Copies the fields of a signed-in state onto an object with the class's prototype, then turns
  // on the signing-in flag too. The table below expects loading for it, so signing in must take
  // precedence over signed in.
  const both = Object.assign(Object.create(AuthenticationState.prototype), {
    ...AuthenticationState.authenticated(),
    isAuthenticating: true,
  }) as AuthenticationState;

  // Each row holds a title, a state and the expected screen. A sign-up to complete keeps the base
  // on loading, because the sign-up screen is pushed on top of it.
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
    // The flag alone makes the difference: a failed sign-in without it gives home in the table
    // above, and with it the base stays empty.
    const failed = Object.assign(Object.create(AuthenticationState.prototype), {
      ...AuthenticationState.authenticationFailed(ConnectionType.google),
      isFromSignup: true,
    }) as AuthenticationState;
    expect(baseScreenFor(failed)).toBe('none');
  });

  // A sign-in without a connection type is counted as automatic, hence the last row.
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
