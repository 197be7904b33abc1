/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { LocalGateway } from '../../datas/__fixtures__/local_gateway';
import { ProfileType } from '../../datas/users/profile_type';
import { UserModel } from '../../datas/users/user_model';
import { AUTH_TOKEN_KEY, UserService } from '../../datas/users/user_service';
import { UserSession } from '../../datas/users/user_session';
import { secureStorageContents } from '../../platform/secure_storage/fake';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { OverlayHost } from '../../widgets/main-common/overlays/overlay_host';
import { overlayStore } from '../../widgets/main-common/overlays/overlay_store';
import { renderPage, routeNames } from '../__fixtures__/render_page';

import { DeleteAccountBloc } from './delete_account_bloc';
import { DeleteAccountWidget } from './delete_account_widget';

const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
afterEach(() => {
  act(() => overlayStore.reset());
  gateway.reset();
});

const TOKEN = 'token-of-tom';
const SENTENCE = 'Je confirme la suppression définitive de mon compte et de ses avantages.';

/** The deletion page of Tom, signed in, over a real user service and a local gateway. */
async function renderDeletion() {
  const bloc = new DeleteAccountBloc({ deleteUserAccount: () => new UserService().deleteUserAccount() });
  const harness = renderPage(
    <OverlayHost>
      <BlocProvider bloc={bloc}>
        <DeleteAccountWidget />
      </BlocProvider>
    </OverlayHost>,
  );
  await act(async () => {
    gateway.pointAt();
    await new UserService().setUserToken(TOKEN);
    UserSession.user = new UserModel({ id: 'usr-tom', firstname: 'Tom', profileType: ProfileType.student });
  });
  const authentication: AuthenticationState[] = [];
  harness.authenticationBloc.streamAuthentication.subscribe((state) => authentication.push(state));
  // Whether the token was still kept when each state came out.
  const tokenKeptAt: Record<string, boolean> = {};
  bloc.streamDeleteAccount.subscribe((state) => {
    if (state.isDeleted) tokenKeptAt.deleted = secureStorageContents.has(AUTH_TOKEN_KEY);
  });
  await flush();
  return { ...harness, bloc, authentication, tokenKeptAt };
}

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
const box = () => screen.getByRole('checkbox', { name: SENTENCE });
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Supprimer définitivement' }));

async function openConfirmation(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Poursuivre la suppression' }));
  await waitFor(() =>
    expect(screen.getByRole('header', { name: 'Confirmation de la suppression' })).toBeTruthy(),
  );
}

describe('account deletion', () => {
  it('warns and lists the consequences; "J\'ai changé d\'avis" leaves the page', async () => {
    const { navigation } = await renderDeletion();
    expect(screen.getByRole('header', { name: 'Suppression de compte' })).toBeTruthy();
    expect(screen.getByText('Es-tu sûr de vouloir supprimer définitivement ton compte ?')).toBeTruthy();
    expect(screen.getByText('La suppression de ton compte entrainera :')).toBeTruthy();
    expect(
      screen.getByText('• La suppression de tes scores aux défis et de l’ensemble de ta progression.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "J'ai changé d'avis" }));
    expect(routeNames(navigation)).toEqual(['pop']);
  });

  it('asks for the box, keeps the message until the next attempt, and the sentence ticks the box', async () => {
    await renderDeletion();
    await openConfirmation();
    // No backdrop to tap away: the dialog closes by its own buttons only.
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
    confirm();
    await flush();
    const required = '❗ Oups, ce champs est obligatoire 🙈';
    expect(screen.getByText(required)).toBeTruthy();
    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual({ checked: true });
    await flush();
    expect(screen.getByText(required)).toBeTruthy();
    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual({ checked: false });
    expect(gateway.seen).toEqual([]);
  });

  it('"J\'ai changé d\'avis" in the dialog closes it and the page', async () => {
    const { navigation } = await renderDeletion();
    await openConfirmation();
    fireEvent.press(screen.getAllByRole('button', { name: "J'ai changé d'avis" }).at(-1)!);
    await flush();
    expect(screen.queryByRole('header', { name: 'Confirmation de la suppression' })).toBeNull();
    expect(routeNames(navigation)).toEqual(['pop']);
  });

  it('a failed request says so in the dialog, the box stays ticked, and trying again works', async () => {
    await renderDeletion();
    gateway.refuse('DELETE /users/usr-tom', 500, 'INTERNAL_ERROR');
    await openConfirmation();
    fireEvent.press(box());
    confirm();
    await waitFor(() =>
      expect(
        screen.getByText('Echec lors la suppression du compte, merci de réessayer ultérieurement.'),
      ).toBeTruthy(),
    );
    expect(box().props.accessibilityState).toEqual({ checked: true });
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe(TOKEN);
    gateway.ok('DELETE /users/usr-tom', { id: 'usr-tom', deleted: true });
    confirm();
    await waitFor(() => expect(screen.getByText('Suppression réussie !')).toBeTruthy());
  });

  it('deletes once, forgets the token before the success shows, and its back button signs out to home', async () => {
    const { navigation, authentication, tokenKeptAt } = await renderDeletion();
    gateway.ok('DELETE /users/usr-tom', { id: 'usr-tom', deleted: true });
    await openConfirmation();
    fireEvent.press(box());
    confirm();
    confirm();
    await waitFor(() => expect(screen.getByText('Suppression réussie !')).toBeTruthy());
    await flush();
    expect(gateway.routes).toEqual(['DELETE /users/usr-tom']);
    expect(tokenKeptAt).toEqual({ deleted: false });
    expect(screen.queryByRole('header', { name: 'Confirmation de la suppression' })).toBeNull();
    // Nothing signs out before the pupil leaves the success.
    expect(authentication).toEqual([]);
    expect(navigation).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(routeNames(navigation)).toEqual(['popToFirst']));
    expect(authentication.map((state) => state.authenticationHasFailed)).toEqual([true]);
    expect(UserSession.user).toBeUndefined();
  });
});
