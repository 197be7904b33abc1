import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FakeStrategies, pupil } from '../../blocs/authentication/__fixtures__/fake_strategies';
import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { UserBuilder } from '../../datas/users/auth-strategy/user_builder';
import { SignupState } from '../../datas/users/signup/signup_state';
import { ONBOARDING_DONE_KEY } from '../../datas/users/user_service';
import { keyValueStoreContents } from '../../platform/key_value_store/fake';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { RequestState } from '../../utils/http/request_state';
import { OverlayHost } from '../../widgets/main-common/overlays/overlay_host';
import { overlayStore } from '../../widgets/main-common/overlays/overlay_store';
import { renderPage, routeNames } from '../__fixtures__/render_page';

import { FakeSignup } from './__fixtures__/fake_signup';
import { SignupWidget } from './signup_widget';

const EMAIL = 'lea.martin@exemple.fr';
const PASSWORD = 'Lea-2024';
const ALLOWED =
  "Je certifie avoir plus de 15 ans. Dans le cas contraire, je certifie avoir l'autorisation d'un parent pour utiliser ce service.";
const IDENTITY_TITLE = 'Dernière ligne droite ! \u263A\uFE0F';
const REQUIRED_BOX = 'Ce champs est requis.';
const GOOGLE = "S'inscrire avec Google";

beforeEach(() => {
  // The step manager is made before the page is rendered with it.
  installConfig();
  keyValueStoreContents.set(ONBOARDING_DONE_KEY, 'true');
});
afterEach(async () => {
  // The page goes first, as in the app; what it leaves to do after a frame runs before the next test.
  cleanup();
  act(() => overlayStore.reset());
  await new Promise<void>((resolve) => setTimeout(resolve, 50));
});

/** Lets stream deliveries and after-frame work run, under act: a few frames, for work that starts more. */
async function settle(): Promise<void> {
  for (let frame = 0; frame < 3; frame += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

function renderSignup(
  fake = new FakeSignup(),
  options: { strategies?: FakeStrategies; authenticationState?: AuthenticationState; strict?: boolean } = {},
) {
  const bloc = fake.bloc();
  const harness = renderPage(
    <>
      <BlocProvider bloc={bloc}>
        <SignupWidget />
      </BlocProvider>
      <OverlayHost />
    </>,
    options,
  );
  return { ...harness, fake, bloc };
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const errorLine = () => screen.queryByRole('alert');

async function typeCredentials(email = EMAIL, password = PASSWORD) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  fireEvent.press(checkbox(ALLOWED));
  await settle();
}

/** Step one done with an e-mail: the identity step shows. */
async function atIdentityStep(fake = new FakeSignup()) {
  const harness = renderSignup(fake);
  await settle();
  await typeCredentials();
  tap("Je m'inscris");
  await settle();
  expect(screen.getByRole('header', { name: IDENTITY_TITLE })).toBeTruthy();
  return harness;
}

async function chooseDegree(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Classe' }));
  fireEvent.press(screen.getByRole('option', { name }));
  await settle();
}

describe('credentials step', () => {
  it('shows its title, both providers, the fields and no way back but the sign-in link', async () => {
    const { navigation } = renderSignup();
    await settle();
    expect(screen.getByRole('header', { name: "S'inscrire avec" })).toBeTruthy();
    for (const name of ["S'inscrire avec Google", "S'inscrire avec Apple", "Je m'inscris"])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(checkbox(ALLOWED).props.accessibilityState).toEqual({ checked: false });
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.queryByRole('link', { name: "Je l'ai oublié 😅" })).toBeNull();
    expect(screen.getByText('Tu as déjà un compte ? ', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Connecte-toi !' }));
    expect(routeNames(navigation)).toEqual(['replace /signin']);
  });

  it('"Je m\'inscris" on an empty form makes every field show its message at once, and starts nothing', async () => {
    const { fake } = renderSignup();
    await settle();
    tap("Je m'inscris");
    await settle();
    expect(screen.getByText("L'email est requis.")).toBeTruthy();
    expect(screen.getByText('Le mot de passe est requis.')).toBeTruthy();
    expect(screen.getByText(REQUIRED_BOX)).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });

  it.each(['Google', 'Apple'])(
    '%s without the certification ticked asks for it and starts nothing',
    async (provider) => {
      const { fake } = renderSignup();
      await settle();
      tap(`S'inscrire avec ${provider}`);
      await settle();
      expect(within(checkbox(ALLOWED)).getByText(REQUIRED_BOX)).toBeTruthy();
      expect(fake.calls).toEqual([]);
    },
  );

  it.each([
    ["Je m'inscris", 'EMAIL_ALREADY_USED', 'Email déjà utilisé'],
    ["Je m'inscris", 'EMAIL_BLACKLISTED', "L'email renseigné n'est pas valide"],
    ["Je m'inscris", 'SOMETHING_ODD', 'Ooops, Une erreur est survenue'],
    [GOOGLE, 'SOMETHING_ODD', 'La connexion via Google a échoué'],
    ["S'inscrire avec Apple", 'Failed to connect Apple API', 'La connexion via Apple a échoué'],
    [
      GOOGLE,
      'TEACHER_PROFILE_UNAVAILABLE',
      "Les comptes enseignants seront bientôt sur l'app 👨\u200D🏫 ! D'ici là, rendez-vous sur notre site !",
    ],
  ])('"%s" refused with %s shows "%s" and keeps what was typed', async (button, code, line) => {
    renderSignup(new FakeSignup().credentialsRefused(code));
    await settle();
    await typeCredentials();
    tap(button);
    await settle();
    expect(errorLine()).toHaveTextContent(line);
    expect(screen.getByDisplayValue(EMAIL)).toBeTruthy();
    expect(checkbox(ALLOWED).props.accessibilityState).toEqual({ checked: true });
  });

  it('a provider tapped twice starts one flow', async () => {
    const { fake } = renderSignup();
    await settle();
    fireEvent.press(checkbox(ALLOWED));
    await settle();
    tap(GOOGLE);
    tap(GOOGLE);
    await settle();
    expect(fake.ops()).toEqual(['credentials']);
  });

  it('an old failure of an earlier sign-up, still the current state, does not show', async () => {
    const stale = AuthenticationState.authenticationFailedFromSignup(
      SignupState.stepOneCanSignin(new UserBuilder(), 'EMAIL_LINKED_TO_ANOTHER_ACCOUNT'),
    );
    renderSignup(new FakeSignup(), { authenticationState: stale });
    await settle();
    expect(screen.getByRole('header', { name: "S'inscrire avec" })).toBeTruthy();
    expect(errorLine()).toBeNull();
  });
});

describe('a social account that already exists', () => {
  it('signs in with it instead, and the page closes', async () => {
    const strategies = new FakeStrategies().signsIn(pupil());
    const fake = new FakeSignup().credentialsRefused('SOCIAL_ACCOUNT_ALREADY_USED', {
      email: 'camille@gmail.test',
      providerUserId: 'google-camille',
      providerToken: 'id-token-camille',
    });
    const { navigation, authenticationBloc } = renderSignup(fake, { strategies });
    await settle();
    fireEvent.press(checkbox(ALLOWED));
    await settle();
    tap(GOOGLE);
    await settle();
    expect(
      strategies.calls.map((call) => [call.connectionType, call.socialDatas?.toMap().credentials]),
    ).toEqual([
      [
        ConnectionType.google,
        { kind: 'SOCIAL', provider: 'GOOGLE', userId: 'google-camille', token: 'id-token-camille' },
      ],
    ]);
    expect(authenticationBloc.state?.isFromSignup && authenticationBloc.state.isAuthenticated).toBe(true);
    await waitFor(() => expect(routeNames(navigation)).toEqual(['pop']));
  });

  it('whose sign-up was never finished goes on to the identity step, the page kept', async () => {
    const unfinished = pupil({ isSignupIncomplete: true, firstname: undefined, email: 'camille@gmail.test' });
    const strategies = new FakeStrategies().signsInAndHolds(unfinished);
    const fake = new FakeSignup().credentialsRefused('SOCIAL_ACCOUNT_ALREADY_USED', {
      email: 'camille@gmail.test',
    });
    const { navigation, authenticationBloc } = renderSignup(fake, { strategies });
    await settle();
    fireEvent.press(checkbox(ALLOWED));
    await settle();
    tap(GOOGLE);
    await settle();
    expect(authenticationBloc.state?.isSignupCompleteNeeded).toBe(true);
    expect(screen.getByRole('header', { name: IDENTITY_TITLE })).toBeTruthy();
    // Google gave this account no first name: it is asked for.
    expect(screen.getByLabelText('Prénom')).toBeTruthy();
    expect(navigation).toEqual([]);
  });

  it('whose e-mail belongs to another kind of account ends on step one with why', async () => {
    const strategies = new FakeStrategies().refusedWith('SOCIAL_USER_NOT_FOUND');
    const { navigation } = renderSignup(new FakeSignup().credentialsRefused('SOCIAL_ACCOUNT_ALREADY_USED'), {
      strategies,
    });
    await settle();
    fireEvent.press(checkbox(ALLOWED));
    await settle();
    tap(GOOGLE);
    await settle();
    expect(errorLine()).toHaveTextContent('Ton email est lié à un autre type de compte social');
    expect(navigation).toEqual([]);
  });
});

describe('the e-mail asked of a social account without one', () => {
  async function modalOpen(fake = new FakeSignup().providerGivesNoEmail({ firstname: 'Sacha' })) {
    const harness = renderSignup(fake);
    await settle();
    fireEvent.press(checkbox(ALLOWED));
    await settle();
    tap(GOOGLE);
    await settle();
    expect(await screen.findByRole('header', { name: 'Merci de renseigner ton email :' })).toBeTruthy();
    return harness;
  }
  const modalEmail = () => screen.getAllByLabelText('Email').at(-1)!;

  it("takes a valid e-mail only, then closes on step two with the account's first name given by Google", async () => {
    const { fake } = await modalOpen();
    fireEvent.changeText(modalEmail(), 'sacha@');
    await settle();
    tap('Valider');
    await settle();
    expect(fake.ops()).toEqual(['credentials']);

    fireEvent.changeText(modalEmail(), 'sacha@exemple.fr');
    await settle();
    tap('Valider');
    await settle();
    const signup = fake.calls.find((call) => call.op === 'signup');
    expect(
      signup?.op === 'signup' && [signup.user.email, signup.user.firstname, signup.user.providerUserId],
    ).toEqual(['sacha@exemple.fr', 'Sacha', 'google-1']);
    expect(screen.queryByRole('header', { name: 'Merci de renseigner ton email :' })).toBeNull();
    expect(screen.getByRole('header', { name: IDENTITY_TITLE })).toBeTruthy();
    // Google gave the first name: it is not asked again.
    expect(screen.queryByLabelText('Prénom')).toBeNull();
  });

  it.each([
    ['EMAIL_ALREADY_USED', 'Email déjà utilisé'],
    ['EMAIL_INVALID', "L'email renseigné n'est pas valide"],
    ['UNKNOWN', 'Ooops, Une erreur est survenue'],
  ])('refused with %s, it says "%s" and stays open', async (code, line) => {
    await modalOpen(new FakeSignup().providerGivesNoEmail().signupRefused(code));
    fireEvent.changeText(modalEmail(), 'sacha@exemple.fr');
    await settle();
    tap('Valider');
    await settle();
    expect(errorLine()).toHaveTextContent(line);
    expect(screen.getByRole('header', { name: 'Merci de renseigner ton email :' })).toBeTruthy();
  });

  it('dismissed, abandons the sign-up and closes the page', async () => {
    const { navigation } = await modalOpen();
    act(() => void overlayStore.closeTop());
    await settle();
    expect(screen.queryByRole('header', { name: 'Merci de renseigner ton email :' })).toBeNull();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['pop']));
  });
});

describe('identity step', () => {
  it('for an e-mail account: a one-letter first name blocks "Terminer"; "Léa" and a class complete, log the event and close', async () => {
    const { fake, navigation, authenticationBloc } = await atIdentityStep();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    tap('Terminer');
    await settle();
    expect(screen.getByText('Ce champs est requis')).toBeTruthy();
    expect(screen.getByText(REQUIRED_BOX)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Prénom'), 'L');
    await chooseDegree('3ème');
    tap('Terminer');
    await settle();
    expect(screen.getByText("Ce champs n'a pas le bon format")).toBeTruthy();
    expect(fake.ops()).toEqual(['credentials']);

    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Léa');
    await settle();
    tap('Terminer');
    await settle();
    const complete = fake.calls.find((call) => call.op === 'complete');
    expect(
      complete?.op === 'complete' && [
        complete.user.firstname,
        complete.user.degreeId,
        complete.user.newsletterAccepted,
      ],
    ).toEqual(['Léa', 'deg-3eme', false]);
    expect(fake.ops()).toEqual(['credentials', 'complete', 'event']);
    await waitFor(() => expect(routeNames(navigation)).toEqual(['pop']));
    expect(authenticationBloc.state?.isFromSignupComplete).toBe(true);
  });

  it('for a Google account that gave a first name asks none: a class is enough, and an unticked newsletter sends false', async () => {
    const fake = new FakeSignup().credentialsGive({ firstname: 'Camille' });
    renderSignup(fake);
    await settle();
    fireEvent.press(checkbox(ALLOWED));
    await settle();
    tap(GOOGLE);
    await settle();
    expect(screen.queryByLabelText('Prénom')).toBeNull();
    const newsletter =
      "J'accepte de recevoir des conseils personnalisés et des offres promotionnelles de Edvolia";
    fireEvent.press(checkbox(newsletter));
    await settle();
    fireEvent.press(checkbox(newsletter));
    await chooseDegree('Seconde');
    expect(screen.queryByText(REQUIRED_BOX)).toBeNull();
    tap('Terminer');
    await settle();
    const complete = fake.calls.find((call) => call.op === 'complete');
    expect(complete?.op === 'complete' && [complete.user.degreeId, complete.user.newsletterAccepted]).toEqual(
      ['deg-seconde', false],
    );
  });

  it('for a Google account that gave no first name asks for it, and sends the typed one', async () => {
    const fake = new FakeSignup();
    renderSignup(fake);
    await settle();
    fireEvent.press(checkbox(ALLOWED));
    await settle();
    tap(GOOGLE);
    await settle();
    await chooseDegree('Seconde');
    tap('Terminer');
    await settle();
    expect(fake.ops()).toEqual(['credentials']);
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Zoé');
    await settle();
    tap('Terminer');
    await settle();
    const complete = fake.calls.find((call) => call.op === 'complete');
    expect(complete?.op === 'complete' && [complete.user.firstname, complete.user.degreeId]).toEqual([
      'Zoé',
      'deg-seconde',
    ]);
  });

  it.each([
    [
      'refused with a known code',
      'PRIMARY_PROFILE_UNAVAILABLE',
      "Le primaire sera bientôt sur l'app 🏫 ! D'ici là, rendez-vous sur notre site !",
    ],
    ['failed without a code', undefined, 'Ooops, Une erreur est survenue'],
  ])(
    'a completion %s shows why, stops the loading state and lets "Terminer" be tapped again',
    async (_case, code, text) => {
      const fake = new FakeSignup().completionRefused(code);
      const { navigation } = await atIdentityStep(fake);
      fireEvent.changeText(screen.getByLabelText('Prénom'), 'Zoé');
      await chooseDegree('3ème');
      tap('Terminer');
      await settle();
      expect(errorLine()).toHaveTextContent(text);
      expect(screen.getByRole('button', { name: 'Terminer' }).props.accessibilityState).toEqual({
        busy: false,
      });
      tap('Terminer');
      await settle();
      expect(fake.ops()).toEqual(['credentials', 'complete', 'complete']);
      expect(navigation).toEqual([]);
    },
  );
});

describe('a page opened over the loading screen to complete a sign-up', () => {
  const incomplete = () =>
    new FakeSignup().signedInAs(pupil({ isSignupIncomplete: true }).withConnectionType(ConnectionType.auto));

  it('opens on the identity step; leaving it signs out, back to home, once the page is gone for good', async () => {
    const { navigation, authenticationBloc, rerender } = renderSignup(incomplete(), {
      authenticationState: AuthenticationState.signupCompleteNeeded(ConnectionType.auto),
      strict: true,
    });
    await settle();
    expect(screen.getByRole('header', { name: IDENTITY_TITLE })).toBeTruthy();
    expect(screen.getByDisplayValue('Léa')).toBeTruthy();
    // The development double mount is no departure.
    expect(authenticationBloc.state?.isSignupCompleteNeeded).toBe(true);

    tap('Retour');
    expect(routeNames(navigation)).toEqual(['pop']);
    // The page leaves the stack; the app-wide blocs stay.
    rerender(<OverlayHost />);
    await settle();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['pop', 'popToFirst']));
    expect(authenticationBloc.state).toEqual(
      AuthenticationState.authenticationFailed(ConnectionType.email, ''),
    );
  });

  it("leads to the tracks without a school year with the account's e-mail filled in", async () => {
    renderSignup(
      new FakeSignup().signedInAs(
        pupil({ isSignupIncomplete: true, email: EMAIL }).withConnectionType(ConnectionType.auto),
      ),
      { authenticationState: AuthenticationState.signupCompleteNeeded(ConnectionType.auto) },
    );
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Je suis en filière pro ou technologique' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Coming Soon !' })).toBeTruthy();
    expect(screen.getByDisplayValue(EMAIL)).toBeTruthy();
  });

  it('left after completing, signs nobody out', async () => {
    const { authenticationBloc, rerender } = renderSignup(incomplete(), {
      authenticationState: AuthenticationState.signupCompleteNeeded(ConnectionType.auto),
    });
    await settle();
    await chooseDegree('3ème');
    tap('Terminer');
    await settle();
    rerender(<OverlayHost />);
    await settle();
    expect(authenticationBloc.state?.isAuthenticated).toBe(true);
  });
});

describe('tracks without a school year', () => {
  async function atUnavailableStep(fake = new FakeSignup()) {
    const harness = await atIdentityStep(fake);
    fireEvent.press(screen.getByRole('link', { name: 'Je suis en filière pro ou technologique' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Coming Soon !' })).toBeTruthy();
    return harness;
  }

  it('a refused e-mail shows the mapped error and keeps the form; a malformed one is not sent', async () => {
    const fake = new FakeSignup().unavailableAnswers(RequestState.failed('EMAIL_BAD_FORMAT'));
    await atUnavailableStep(fake);
    // The e-mail of step one is offered.
    expect(screen.getByDisplayValue(EMAIL)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'lou@');
    await settle();
    tap('Valider');
    await settle();
    expect(fake.ops()).not.toContain('unavailable');

    fireEvent.changeText(screen.getByLabelText('Email'), 'lou@exemple.fr');
    await settle();
    tap('Valider');
    await settle();
    expect(errorLine()).toHaveTextContent("L'email n'est pas au bon format");
    expect(screen.getByDisplayValue('lou@exemple.fr')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Valider' })).toBeTruthy();
    expect(
      screen.queryByText('Tu recevras une notification dès que les cours seront disponibles.'),
    ).toBeNull();
  });

  describe('once the e-mail is registered', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    async function registered() {
      const harness = renderSignup(
        new FakeSignup().signedInAs(
          pupil({ isSignupIncomplete: true }).withConnectionType(ConnectionType.email),
        ),
      );
      await tick(50);
      fireEvent.press(screen.getByRole('link', { name: 'Je suis en filière pro ou technologique' }));
      await tick(50);
      fireEvent.changeText(screen.getByLabelText('Email'), 'lou@exemple.fr');
      await tick(50);
      tap('Valider');
      await tick(50);
      expect(
        screen.getByText('Tu recevras une notification dès que les cours seront disponibles.'),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Valider' })).toBeNull();
      // The frame after the text shows: the close timer starts.
      await tick(50);
      return harness;
    }

    it('shows the success text for 3 seconds, then closes the page', async () => {
      const { navigation, fake } = await registered();
      expect(fake.calls.filter((call) => call.op === 'unavailable')).toEqual([
        { op: 'unavailable', email: 'lou@exemple.fr' },
      ]);
      await tick(2700);
      expect(navigation).toEqual([]);
      await tick(400);
      expect(routeNames(navigation)).toEqual(['pop']);
    });

    it('closes nothing when the page went away before (the system back, say)', async () => {
      const { navigation, rerender } = await registered();
      rerender(<OverlayHost />);
      await tick(5000);
      expect(navigation).toEqual([]);
    });
  });
});
