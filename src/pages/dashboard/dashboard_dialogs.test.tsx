import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { analyticsCalls } from '../../platform/analytics/fake';
import { RequestState } from '../../utils/http/request_state';
import { overlayStore } from '../../widgets/main-common/overlays/overlay_store';
import { routeNames } from '../__fixtures__/render_page';

import { fakeDegree, fakePupil, FakeDashboardSources } from './__fixtures__/dashboard_fixtures';
import { flush, renderDashboard } from './__fixtures__/render_dashboard';

const WELCOME_TITLE = 'Bienvenue ! 👋';
const backdrop = () => screen.getAllByRole('button', { name: 'Fermer' }).at(-1)!;

describe('welcome dialog', () => {
  async function greeted() {
    const harness = renderDashboard();
    await flush();
    act(() =>
      harness.authenticationBloc.sinkAuthentication(AuthenticationState.authenticatedFromSignupComplete()),
    );
    await flush();
    return harness;
  }

  it('opens after a completed sign-up and hides the body while it shows', async () => {
    await greeted();
    expect(screen.getByRole('header', { name: WELCOME_TITLE })).toBeTruthy();
    expect(
      screen.getByText(
        "Ton compte vient d'être créé. Fais décoller tes notes avec nos vidéos, fiches, quiz et exo !",
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('dashboard-body')).toBeNull();
  });

  it('its button clears the sign-up flag, sends the sign-up event and closes', async () => {
    const { authenticationBloc } = await greeted();
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await flush();
    expect(authenticationBloc.state?.isFromSignupComplete).toBe(false);
    expect(authenticationBloc.state?.isAuthenticated).toBe(true);
    expect(analyticsCalls.named('logEvent').map((call) => call.args[0])).toEqual(['signup_completed']);
    expect(screen.queryByRole('header', { name: WELCOME_TITLE })).toBeNull();
    expect(screen.getByTestId('dashboard-body')).toBeTruthy();
  });

  it('a tap outside only closes it, and the dashboard shows again', async () => {
    const { authenticationBloc } = await greeted();
    fireEvent.press(backdrop());
    await flush();
    expect(screen.queryByRole('header', { name: WELCOME_TITLE })).toBeNull();
    expect(authenticationBloc.state?.isFromSignupComplete).toBe(true);
    expect(analyticsCalls.named('logEvent')).toEqual([]);
    expect(screen.getByTestId('dashboard-body')).toBeTruthy();
  });

  it('does not open for a plain sign-in', async () => {
    const { authenticationBloc } = renderDashboard();
    act(() => authenticationBloc.sinkAuthentication(AuthenticationState.authenticated()));
    await flush();
    expect(screen.queryByRole('header', { name: WELCOME_TITLE })).toBeNull();
  });
});

describe('profile card', () => {
  async function openCard(sources = new FakeDashboardSources()) {
    const harness = renderDashboard(sources);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Mon profil' }));
    await flush(1);
    return { ...harness, card: within(screen.getByTestId('profile-card')) };
  }

  it('shows the first name and class, the e-mail and the score of the pupil', async () => {
    const { card } = await openCard();
    expect(card.getByText('Léa - 3ème')).toBeTruthy();
    // Breakable after its "@" and before its dots, read as the address itself.
    expect(card.getByLabelText('lea.martin@demo.edvolia.fr')).toHaveTextContent(
      'lea\u200b.martin@\u200bdemo\u200b.edvolia\u200b.fr',
    );
    expect(card.getByText('12\u202f345')).toBeTruthy();
  });

  it('names a pupil without a school year alone, with no dash', async () => {
    const sources = new FakeDashboardSources();
    sources.profile = fakePupil({ firstname: 'Sam', degree: undefined });
    const { card } = await openCard(sources);
    expect(card.getByText('Sam')).toBeTruthy();
    expect(card.queryByText(/Sam -/)).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('has no e-mail line for an %s e-mail', async (_name, email) => {
    const sources = new FakeDashboardSources();
    sources.profile = fakePupil({ email });
    const { card } = await openCard(sources);
    expect(card.getByText('Léa - 3ème')).toBeTruthy();
    expect(card.queryByText(/@/)).toBeNull();
  });

  it.each([
    [
      'without a token signs out',
      undefined,
      'Se déconnecter',
      (state?: AuthenticationState) => state?.authenticationHasFailed,
    ],
    [
      'with a token goes back to the choice of a profile',
      'pupil-token',
      'Changer de profil',
      (state?: AuthenticationState) => state?.isUserGroupResponsible,
    ],
  ])('a profile %s', async (_name, token, label, expected) => {
    const sources = new FakeDashboardSources();
    sources.profile = fakePupil({ token });
    const { card, authenticationBloc } = await openCard(sources);
    const other = label === 'Se déconnecter' ? 'Changer de profil' : 'Se déconnecter';
    expect(card.queryByText(other)).toBeNull();
    fireEvent.press(card.getByRole('button', { name: label }));
    await flush();
    expect(expected(authenticationBloc.state)).toBe(true);
    expect(screen.queryByTestId('profile-card')).toBeNull();
  });

  it.each([
    ['Modifier mon profil', 'editProfile', {}],
    ['Aide', 'webview', { url: 'https://edvolia.test/faq' }],
  ])('"%s" closes the card and opens its screen', async (label, kind, params) => {
    const { card, navigation } = await openCard();
    fireEvent.press(card.getByRole('button', { name: label }));
    await flush(1);
    expect(navigation).toEqual([{ action: 'push', route: expect.objectContaining({ kind, params }) }]);
    expect(screen.queryByTestId('profile-card')).toBeNull();
  });

  it('closes on a tap outside', async () => {
    await openCard();
    fireEvent.press(backdrop());
    await flush(1);
    expect(screen.queryByTestId('profile-card')).toBeNull();
  });
});

describe('change-of-year dialog', () => {
  const TITLE = 'Nouvelle année, nouvelle classe !';

  function pupilIn(slug: string, name: string, sources = new FakeDashboardSources()) {
    sources.profile = fakePupil({
      degree: fakeDegree(slug, name, slug === 'terminale'),
      isDegreeUpdateNeeded: true,
    });
    return sources;
  }

  async function opened(sources: FakeDashboardSources) {
    const harness = renderDashboard(sources);
    await flush();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    return harness;
  }

  const selected = () => screen.getByRole('combobox', { name: 'Classe' }).props.accessibilityValue?.text;

  it.each([
    ['4eme', '4ème', '3ème', 'Rester en classe de 4ème'],
    ['terminale', 'Terminale', 'Terminale', 'Rester en classe de Terminale'],
    ['terminale-specialite-ses', 'Terminale - Spécialité SES', 'Terminale', undefined],
  ])('a pupil in %s (%s) sees "%s" offered first', async (slug, name, offered, keepLink) => {
    await opened(pupilIn(slug, name));
    expect(screen.getByText('Sélectionne la classe dans laquelle tu fais ta rentrée')).toBeTruthy();
    expect(selected()).toBe(offered);
    if (keepLink === undefined) expect(screen.queryByRole('link')).toBeNull();
    else expect(screen.getByRole('link', { name: keepLink })).toBeTruthy();
  });

  it('is not closed by a tap outside or Escape, and its backdrop is no "Fermer" control', async () => {
    await opened(pupilIn('4eme', '4ème'));
    expect(screen.queryByLabelText('Fermer', { includeHiddenElements: true })).toBeNull();
    act(() => {
      overlayStore.dismiss(overlayStore.overlays().at(-1)!.id);
    });
    await flush(1);
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
  });

  it('confirms the class offered, closes, and refreshes the profile and the subjects', async () => {
    const sources = pupilIn('4eme', '4ème');
    await opened(sources);
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await flush();
    expect(sources.degreeUpdates).toEqual(['deg-3eme']);
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
    expect(sources.refreshes).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Mon profil' }));
    await flush(1);
    expect(screen.getByText('Léa - 3ème')).toBeTruthy();
  });

  it('confirms the class chosen in the list', async () => {
    const sources = pupilIn('4eme', '4ème');
    await opened(sources);
    fireEvent.press(screen.getByRole('combobox', { name: 'Classe' }));
    fireEvent.press(screen.getByRole('option', { name: 'Seconde' }));
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await flush();
    expect(sources.degreeUpdates).toEqual(['deg-seconde']);
  });

  it('keeps the current class with its link', async () => {
    const sources = pupilIn('4eme', '4ème');
    await opened(sources);
    fireEvent.press(screen.getByRole('link', { name: 'Rester en classe de 4ème' }));
    await flush();
    expect(sources.degreeUpdates).toEqual(['deg-4eme']);
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
  });

  it('stays open with the error line after a failure; confirming again sends the class offered', async () => {
    const sources = pupilIn('4eme', '4ème');
    const succeed = sources.degreeUpdate;
    sources.degreeUpdate = () => Promise.resolve(RequestState.failed('offline'));
    await opened(sources);
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await flush();
    expect(screen.getByText('Ooops, Une erreur est survenue')).toBeTruthy();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    sources.degreeUpdate = succeed;
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await flush();
    expect(sources.degreeUpdates).toEqual(['deg-3eme', 'deg-3eme']);
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
  });

  it('opens the options after a change to a year with options, instead of a refresh', async () => {
    const sources = pupilIn('seconde', 'Seconde');
    const { navigation } = await opened(sources);
    expect(selected()).toBe('Première');
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await flush();
    expect(routeNames(navigation)).toEqual(['push /edit-options']);
    expect(sources.refreshes).toEqual([false]);
  });

  it('asks for a choice when there is no class to offer, and sends nothing', async () => {
    const sources = pupilIn('cm2', 'CM2');
    await opened(sources);
    expect(selected()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await flush();
    expect(screen.getByText('Ce champs est requis.')).toBeTruthy();
    expect(sources.degreeUpdates).toEqual([]);
  });

  it('opens again when the saved profile still asks for a new class', async () => {
    const sources = pupilIn('4eme', '4ème');
    sources.degreeUpdate = () => Promise.resolve(RequestState.succeeded(sources.profile!));
    await opened(sources);
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await flush();
    // Closed with true (the profile was read again), then opened for the profile read.
    expect(sources.refreshes).toEqual([false, true]);
    expect(screen.getAllByRole('header', { name: TITLE })).toHaveLength(1);
  });

  it('does not open without a catalogue', async () => {
    const sources = pupilIn('4eme', '4ème');
    sources.catalogue = [];
    const { bloc } = renderDashboard(sources);
    await flush();
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
    expect(bloc.streamDegreesState.latest()?.value.isLoadingFailed).toBe(true);
  });

  it('closes when the dashboard goes away', async () => {
    const { bloc } = await opened(pupilIn('4eme', '4ème'));
    act(() => bloc.dispose());
    await flush(1);
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
  });

  it('opens once under the development double mount', async () => {
    renderDashboard(pupilIn('4eme', '4ème'), { strict: true });
    await flush();
    expect(screen.getAllByRole('header', { name: TITLE })).toHaveLength(1);
  });
});
