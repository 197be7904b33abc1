/*
 * Runs the sign-in page as its router builds it, with scripted strategies in place of real
 * sign-ins. A test types into the fields, lets the streams settle, presses a button, then looks at
 * the alert line, the calls the strategies recorded or the navigation record. Together the cases
 * follow an attempt from validation through loading to its failure message or the closing of the
 * page. Timers are real here, so waiting is done with settle, findByRole or waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeStrategies, pupil } from '../../blocs/authentication/__fixtures__/fake_strategies';
import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { ONBOARDING_DONE_KEY } from '../../datas/users/user_service';
import { keyValueStoreContents } from '../../platform/key_value_store/fake';
import { renderPage, routeNames } from '../__fixtures__/render_page';

import { SigninRouter } from './signin_router';

/**
 * This address and password have to pass the form's validation, or a press on the submit button
 * would never reach the strategies.
 */
const EMAIL = 'lea.martin@exemple.fr';
const PASSWORD = 'Lea-2024';
const CREDENTIAL_ERROR = 'Email et/ou mot de passe incorrect(s)';

/** Lets stream deliveries and after-frame work run, under act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

function renderSignin(
  strategies = new FakeStrategies(),
  authenticationState?: AuthenticationState,
  strict = false,
) {
  // A failed sign-in leads to home rather than to the onboarding.
  keyValueStoreContents.set(ONBOARDING_DONE_KEY, 'true');
  // Goes through the router so that the form gets its own bloc. The strict flag asks for the
  // double mount used by the closing test.
  return renderPage(SigninRouter.signinPage(), { strategies, authenticationState, strict });
}

/**
 * Fills both fields, but validity reaches the submit button through streams, so callers settle
 * before pressing it.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Je me connecte' }));
const errorLine = () => screen.queryByRole('alert');

describe('sign-in screen', () => {
  it('opened after a sign-out shows no error line, though the current state is a failure', async () => {
    // The failure is already current at opening. With no attempt seen by the listener, it must
    // stay silent.
    renderSignin(new FakeStrategies(), AuthenticationState.authenticationFailed(ConnectionType.email, ''));
    await settle();
    expect(screen.getByRole('header', { name: 'Connecte-toi avec' })).toBeTruthy();
    expect(errorLine()).toBeNull();
  });

  it('a wrong password shows the credentials line; the typed values stay for another try', async () => {
    const strategies = new FakeStrategies().refusedWith('BAD_CREDENTIALS');
    renderSignin(strategies);
    type(EMAIL, PASSWORD);
    await settle();
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(CREDENTIAL_ERROR);

    // Pressed again without retyping: two identical calls below show that a failure leaves the
    // form's values in place.
    submit();
    await settle();
    expect(strategies.calls).toEqual([
      { connectionType: ConnectionType.email, email: EMAIL, password: PASSWORD, socialDatas: undefined },
      { connectionType: ConnectionType.email, email: EMAIL, password: PASSWORD, socialDatas: undefined },
    ]);
  });

  it.each([
    {
      button: 'Se connecter avec Google',
      how: 'with the generic message',
      // A refusal with an unfamiliar code still ends in the provider's own message, because a
      // default or empty text gives way to it.
      arrange: (f: FakeStrategies) => f.refusedWith('SOMETHING_ODD'),
      line: 'La connexion via Google a échoué',
    },
    {
      button: 'Se connecter avec Apple',
      how: 'with the generic message',
      arrange: (f: FakeStrategies) => f.refusedWith(undefined),
      line: 'La connexion via Apple a échoué',
    },
    {
      button: 'Je me connecte',
      how: 'without any backend error',
      // An e-mail sign-in that fails without a usable text falls back to the credentials line,
      // even when the cause is the network.
      arrange: (f: FakeStrategies) => f.failsWith('network down'),
      line: CREDENTIAL_ERROR,
    },
    {
      button: 'Je me connecte',
      how: 'for an unknown account',
      // A refusal with a text of its own keeps it, so the credentials line does not replace it.
      arrange: (f: FakeStrategies) => f.refusedWith('USER_NOT_FOUND'),
      line: "Aucun utilisateur n'est associé à cet email",
    },
  ])('"$button" failing $how shows "$line"', async ({ button, arrange, line }) => {
    const strategies = new FakeStrategies();
    arrange(strategies);
    renderSignin(strategies);
    // The form is filled for all the rows, though only the e-mail button reads it.
    type(EMAIL, PASSWORD);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('alert')).toHaveTextContent(line);
  });

  it('an invalid e-mail blocks the button; once corrected, the next tap signs in', async () => {
    const strategies = new FakeStrategies().refusedWith('BAD_CREDENTIALS');
    renderSignin(strategies);
    // This press comes before anything is typed. With the one after the malformed address, it must
    // leave the list of calls empty.
    submit();
    type('lea.martin@', PASSWORD);
    expect(await screen.findByText("L'email n'a pas le bon format.")).toBeTruthy();
    submit();
    await settle();
    expect(strategies.calls).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    // The corrected address has to pass through the validator before the error disappears and a
    // press is accepted.
    await settle();
    expect(screen.queryByText("L'email n'a pas le bon format.")).toBeNull();
    submit();
    await settle();
    expect(strategies.calls.map((call) => call.email)).toEqual([EMAIL]);
  });

  it('while signing in, the button shows its loading state, a second tap does nothing and no error shows', async () => {
    const strategies = new FakeStrategies().refusedWith('BAD_CREDENTIALS');
    renderSignin(strategies);
    type(EMAIL, PASSWORD);
    await settle();
    submit();
    // A first failure is shown on purpose, so that the next attempt has an alert to hide.
    expect(await screen.findByRole('alert')).toBeTruthy();

    // Keeps the next answer back until release, which leaves the page in its signing-in state long
    // enough to look at it.
    const answer = strategies.held();
    submit();
    await settle();
    const button = screen.getByRole('button', { name: 'Je me connecte' });
    // The exact match also shows that the button is announced as busy but not as disabled.
    expect(button.props.accessibilityState).toEqual({ busy: true });
    expect(errorLine()).toBeNull();
    submit();
    await settle();
    // One call from the failed attempt and one from the held attempt; the press made while signing
    // in adds none.
    expect(strategies.calls).toHaveLength(2);

    answer.release();
    expect(await screen.findByRole('alert')).toHaveTextContent(CREDENTIAL_ERROR);
  });

  it('a successful sign-in closes the page once, after the frame, double mount included', async () => {
    // The last argument turns on strict mode, where effects are set up, cleaned up and set up
    // again. The listener must still close the page only once.
    const { navigation, authenticationBloc } = renderSignin(
      new FakeStrategies().signsIn(pupil()),
      undefined,
      true,
    );
    type(EMAIL, PASSWORD);
    await settle();
    submit();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['pop']));
    // A fresher profile may follow the first signed-in state: the page is already closing.
    act(() => authenticationBloc.sinkAuthentication(AuthenticationState.authenticated(ConnectionType.auto)));
    await settle();
    // Still a single pop after a second signed-in state, because the listener remembers that it is
    // closing.
    expect(routeNames(navigation)).toEqual(['pop']);
    expect(errorLine()).toBeNull();
  });

  it.each([
    ['Inscris-toi ici !', 'replace /signup'],
    ["Je l'ai oublié 😅", 'replace /reset-password'],
  ])('"%s" puts its route in place of the sign-in page', (link, expected) => {
    // The expected entries begin with "replace" rather than "push", so the sign-in page does not
    // stay underneath.
    const { navigation } = renderSignin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(routeNames(navigation)).toEqual([expected]);
  });
});
