import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserProfileState } from '../../blocs/user/user_profile_state';
import { UserSession } from '../../datas/users/user_session';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { renderPage, routeNames } from '../__fixtures__/render_page';

import { FakeProfileSources, lea, YEARS } from './__fixtures__/edit_profile_fixtures';
import { EditProfileWidget } from './edit_profile_widget';

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

async function renderProfile(sources = new FakeProfileSources(), strict = false) {
  const bloc = sources.bloc();
  const harness = renderPage(
    <BlocProvider bloc={bloc}>
      <EditProfileWidget />
    </BlocProvider>,
    { strict },
  );
  const notices: UserProfileState[] = [];
  harness.userBloc.profileStream.subscribe((state) => notices.push(state));
  await flush();
  return { ...harness, sources, bloc, notices, noticesSent: () => notices.filter((n) => n.isUpdated).length };
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));

async function chooseYear(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('combobox', { name: 'Classe' }));
  fireEvent.press(screen.getByRole('option', { name }));
  await flush();
}

describe('profile screen', () => {
  it('shows the names and year of the pupil, its password block and the deletion', async () => {
    await renderProfile();
    expect(screen.getByRole('header', { name: 'Modification des informations' })).toBeTruthy();
    expect(field('Prénom').props.defaultValue).toBe('Léa');
    expect(field('Nom').props.defaultValue).toBe('Martin');
    expect(screen.getByRole('combobox', { name: 'Classe' }).props.accessibilityValue).toEqual({
      text: '3ème',
    });
    fireEvent.press(screen.getByRole('combobox', { name: 'Classe' }));
    expect(screen.getAllByRole('option').map((item) => item.props.accessibilityLabel)).toEqual(
      YEARS.map((year) => year.name),
    );
    fireEvent.press(screen.getByRole('option', { name: '3ème' }));
    await flush();
    expect(screen.getByLabelText('Mot de passe actuel')).toBeTruthy();
    expect(screen.getByLabelText('Nouveau mot de passe')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Ajouter / Modifier mes spécialités' })).toBeNull();
  });

  it('links a pupil of a year with options to its options, in place of this screen', async () => {
    const sources = new FakeProfileSources();
    sources.user = lea({ degree: YEARS[3] });
    const { navigation } = await renderProfile(sources);
    fireEvent.press(screen.getByRole('link', { name: 'Ajouter / Modifier mes spécialités' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    expect(routeNames(navigation)).toEqual(['replace /edit-options', 'push /delete-account']);
  });

  it('hides the password and the deletion from a pupil of a group who is not its responsible', async () => {
    const sources = new FakeProfileSources();
    sources.user = lea({ token: 'pupil-token' });
    UserSession.clear();
    await renderProfile(sources);
    expect(screen.queryByLabelText('Mot de passe actuel')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Supprimer mon compte' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeTruthy();
  });

  it('sends nothing while a field shows an error, and says why a save changed nothing', async () => {
    const { sources } = await renderProfile();
    fireEvent.changeText(field('Prénom'), 'L');
    await flush();
    expect(screen.getByText("Ce champs n'a pas le bon format")).toBeTruthy();
    save();
    await flush();
    expect(sources.updates).toEqual([]);

    fireEvent.changeText(field('Prénom'), 'Léa');
    await flush();
    save();
    await flush();
    expect(screen.getByText('Aucune modification')).toBeTruthy();
    expect(sources.updates).toEqual([]);
  });

  it('keeps what was typed after a refused save', async () => {
    const { sources } = await renderProfile();
    sources.fails = true;
    fireEvent.changeText(field('Mot de passe actuel'), 'ancien-1');
    fireEvent.changeText(field('Nouveau mot de passe'), 'nouveau-1');
    await flush();
    save();
    await flush();
    expect(screen.getByText('Echec lors de la modification')).toBeTruthy();
    expect(field('Mot de passe actuel').props.defaultValue).toBe('ancien-1');
    expect(field('Nouveau mot de passe').props.defaultValue).toBe('nouveau-1');
    save();
    await flush();
    expect(sources.updates.map((update) => update.newPassword)).toEqual(['nouveau-1', 'nouveau-1']);
  });

  it('after a save, tells the dashboard once and closes once', async () => {
    const { sources, navigation, noticesSent } = await renderProfile(new FakeProfileSources(), true);
    fireEvent.changeText(field('Prénom'), 'Léonie');
    await flush();
    save();
    await flush();
    expect(sources.updates.map((update) => update.firstname)).toEqual(['Léonie']);
    await waitFor(() => expect(routeNames(navigation)).toEqual(['pop']));
    await flush();
    expect(routeNames(navigation)).toEqual(['pop']);
    expect(noticesSent()).toBe(1);
  });

  it('a new year with options: tells the dashboard first, then opens the options in place of the profile', async () => {
    const { navigation, userBloc } = await renderProfile();
    const notice = jest.spyOn(userBloc, 'userProfileUpdatedTrigger');
    await chooseYear('Terminale');
    save();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['replace /edit-options']));
    const replace = jest.mocked(appNavigator.replace);
    expect(notice.mock.invocationCallOrder[0]).toBeLessThan(replace.mock.invocationCallOrder[0]);
  });
});
