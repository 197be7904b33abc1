import { act, fireEvent, screen } from '@testing-library/react-native';

import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { pupil } from '../../blocs/authentication/__fixtures__/fake_strategies';
import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { AUTH_TOKEN_KEY, UserService } from '../../datas/users/user_service';
import { UserSession } from '../../datas/users/user_session';
import { secureStorageContents } from '../../platform/secure_storage/fake';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { ParsedHttpError } from '../../utils/http/parsed_http_error';
import { RequestState } from '../../utils/http/request_state';
import { renderPage, routeNames } from '../__fixtures__/render_page';

import { ResetPasswordBloc } from './reset_password_bloc';
import { ResetPasswordWidget } from './reset_password_widget';
import { SetNewPasswordBloc } from './set_new_password_bloc';
import { SetNewPasswordWidget } from './set_new_password_widget';

const SEND = 'Récupérer mon mot de passe';
const CHANGE = 'Changer mon mot de passe';
const EMAIL_SENT = 'On vient de t’envoyer un email. (Au cas où, pense à vérifier les spams)';

// The blocs are made before the page is rendered with them.
beforeEach(() => installConfig());

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** Answers of the user service's request, held until the test lets them go when asked. */
function answering(method: 'requestPasswordReset' | 'updatePasswordWithToken') {
  const answers: RequestState<unknown>[] = [];
  let hold: Promise<void> | undefined;
  let release = () => undefined as void;
  const spy = jest.spyOn(UserService.prototype, method).mockImplementation(async () => {
    if (hold) await hold;
    return answers.shift() ?? RequestState.succeeded({});
  });
  return {
    spy,
    then(...states: RequestState<unknown>[]) {
      answers.push(...states);
      return this;
    },
    held() {
      hold = new Promise((resolve) => (release = () => resolve()));
      return () => {
        hold = undefined;
        release();
      };
    },
  };
}

const refused = (code: string) => RequestState.failed(undefined, new ParsedHttpError(code));
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('reset-password screen', () => {
  const renderReset = () =>
    renderPage(
      <BlocProvider bloc={new ResetPasswordBloc()}>
        <ResetPasswordWidget />
      </BlocProvider>,
    );

  it('does nothing for a tap before anything is typed, nor for a malformed e-mail', async () => {
    const { spy } = answering('requestPasswordReset');
    renderReset();
    expect(screen.getByRole('header', { name: 'Réinitialisation du mot de passe 🔧' })).toBeTruthy();
    tap(SEND);
    fireEvent.changeText(screen.getByLabelText('Email'), 'lea.martin@');
    await settle();
    tap(SEND);
    await settle();
    expect(screen.getByText("L'email n'a pas le bon format.")).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
  });

  it('an unknown e-mail shows its message and keeps the field; the next try sends it and shows the e-mail sent', async () => {
    const { spy } = answering('requestPasswordReset').then(refused('USER_NOT_FOUND'));
    renderReset();
    fireEvent.changeText(screen.getByLabelText('Email'), 'inconnu@exemple.fr');
    await settle();
    tap(SEND);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent("Aucun utilisateur n'est associé à cet email");
    expect(screen.getByDisplayValue('inconnu@exemple.fr')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email'), 'lea.martin@exemple.fr');
    await settle();
    tap(SEND);
    await settle();
    expect(spy.mock.calls).toEqual([['inconnu@exemple.fr'], ['lea.martin@exemple.fr']]);
    expect(screen.getByText(EMAIL_SENT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: SEND })).toBeNull();
    expect(screen.queryByText("Aucun utilisateur n'est associé à cet email")).toBeNull();
  });

  it('shows its button loading while the request runs, and a second tap sends nothing more', async () => {
    const request = answering('requestPasswordReset');
    const release = request.held();
    renderReset();
    fireEvent.changeText(screen.getByLabelText('Email'), 'lea@exemple.fr');
    await settle();
    tap(SEND);
    await settle();
    expect(screen.getByRole('button', { name: SEND }).props.accessibilityState).toEqual({ busy: true });
    tap(SEND);
    release();
    await settle();
    expect(request.spy).toHaveBeenCalledTimes(1);
    expect(screen.getByText(EMAIL_SENT)).toBeTruthy();
  });

  it('"Connecte-toi !" puts the sign-in screen in its place', () => {
    const { navigation } = renderReset();
    fireEvent.press(screen.getByRole('link', { name: 'Connecte-toi !' }));
    expect(routeNames(navigation)).toEqual(['replace /signin']);
  });
});

describe('set-new-password screen', () => {
  const renderSetNew = (token = 'reset-token-from-the-link', authenticationState?: AuthenticationState) =>
    renderPage(
      <BlocProvider bloc={new SetNewPasswordBloc(token)}>
        <SetNewPasswordWidget />
      </BlocProvider>,
      { authenticationState },
    );

  it('sends a valid new password with the token of its link; then "Se connecter" takes its place', async () => {
    const { spy } = answering('updatePasswordWithToken');
    const { navigation } = renderSetNew('tok-123');
    expect(screen.getByRole('header', { name: 'Modification du mot de passe 🔑' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'court');
    await settle();
    tap(CHANGE);
    await settle();
    expect(screen.getByText('Le mot de passe est trop court.')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau-2024');
    await settle();
    tap(CHANGE);
    await settle();
    expect(spy.mock.calls).toEqual([['Nouveau-2024', 'tok-123']]);
    expect(screen.getByText('Le mot de passe a bien été modifié !')).toBeTruthy();
    expect(screen.queryByLabelText('Nouveau mot de passe')).toBeNull();
    tap('Se connecter');
    await settle();
    expect(routeNames(navigation)).toEqual(['replace /signin']);
  });

  it('on a device still signed in, ends its session before the sign-in screen shows', async () => {
    answering('updatePasswordWithToken');
    const { navigation, authenticationBloc } = renderSetNew('tok-123', AuthenticationState.authenticated());
    await new UserService().setUserToken('old-session-token');
    UserSession.user = pupil();
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau-2024');
    await settle();
    tap(CHANGE);
    await settle();
    expect(screen.getByText('Le mot de passe a bien été modifié !')).toBeTruthy();
    tap('Se connecter');
    tap('Se connecter');
    await settle();
    expect(routeNames(navigation)).toEqual(['replace /signin']);
    // What the sign-in screen will be shown first: nobody signed in, so it stays.
    expect(authenticationBloc.state?.authenticationHasFailed).toBe(true);
    expect(secureStorageContents.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(UserSession.user).toBeUndefined();
  });

  it('a link without its token says so and leads to the request of a new link, sending nothing', () => {
    const { spy } = answering('updatePasswordWithToken');
    const { navigation } = renderSetNew('');
    expect(screen.getByRole('alert')).toHaveTextContent(/Ce lien est incomplet/);
    expect(screen.queryByLabelText('Nouveau mot de passe')).toBeNull();
    tap('Demander un nouveau lien');
    expect(routeNames(navigation)).toEqual(['replace /reset-password']);
    expect(spy).not.toHaveBeenCalled();
  });

  it('a failure that another send may mend shows the mapped message and offers the button again', async () => {
    answering('updatePasswordWithToken').then(refused('INTERNAL_ERROR'));
    renderSetNew();
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau-2024');
    await settle();
    tap(CHANGE);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Ooops, Une erreur est survenue');
    expect(screen.getByRole('button', { name: CHANGE }).props.accessibilityState).toEqual({ busy: false });
  });

  it('a token the gateway refuses shows the mapped message, sends no more, and leads to sign-in or a new link', async () => {
    const { spy } = answering('updatePasswordWithToken').then(refused('RESET_TOKEN_INVALID'));
    const { navigation } = renderSetNew();
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau-2024');
    await settle();
    tap(CHANGE);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Ooops, Une erreur est survenue');
    // The earlier send of this very screen may have set the password before its answer was lost.
    expect(
      screen.getByText(/Si tu viens de changer ton mot de passe, connecte-toi avec le nouveau/),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: CHANGE })).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    tap('Se connecter');
    expect(routeNames(navigation)).toEqual(['replace /signin']);
  });
});
