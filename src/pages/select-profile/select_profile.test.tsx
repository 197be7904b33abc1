import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { DegreeModel } from '../../datas/degrees/degree_model';
import { ProfileType } from '../../datas/users/profile_type';
import { UserModel, type UserFields } from '../../datas/users/user_model';
import { UserSession } from '../../datas/users/user_session';
import { S } from '../../generated/l10n/l10n';
import { OverlayHost } from '../../widgets/main-common/overlays/overlay_host';
import { overlayStore } from '../../widgets/main-common/overlays/overlay_store';
import { renderPage } from '../__fixtures__/render_page';

import { getTitle, studentLabel } from './select_profile_labels';
import { SelectProfileRouter } from './select_profile_router';
import { avatarFor, forgetDrawnAvatars, STUDENT_AVATARS } from './student_avatars';

const year = (name: string) => new DegreeModel({ id: `deg-${name}`, name, slug: name });

function pupil(firstname: string, fields: Partial<UserFields> = {}): UserModel {
  return new UserModel({
    id: `usr-${firstname}`,
    firstname,
    lastname: 'Martin',
    profileType: ProfileType.student,
    degree: year('3ème'),
    token: `token-${firstname}`,
    ...fields,
  });
}

function family(students: UserModel[], fields: Partial<UserFields> = {}): UserModel {
  return new UserModel({
    id: 'usr-martin',
    lastname: 'Martin',
    email: 'famille.martin@demo.edvolia.fr',
    profileType: ProfileType.parent,
    isResponsible: true,
    students,
    ...fields,
  });
}

function renderSelection(user: UserModel) {
  UserSession.clear();
  const harness = renderPage(<OverlayHost>{SelectProfileRouter.selectProfilePage(user)}</OverlayHost>);
  UserSession.user = user;
  const states: AuthenticationState[] = [];
  harness.authenticationBloc.streamAuthentication.subscribe((state) => states.push(state));
  return { ...harness, states };
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
const kinds = (states: AuthenticationState[]) =>
  states.map((state) =>
    state.isAuthenticating
      ? 'authenticating'
      : state.authenticationHasFailed
        ? 'signed out'
        : state.isUserGroupResponsible
          ? 'choose a pupil'
          : 'pupil signed in',
  );

beforeAll(() => S.load({ languageCode: 'fr', countryCode: 'FR' }));
beforeEach(forgetDrawnAvatars);
afterEach(() => act(() => overlayStore.reset()));

describe('profile selection labels', () => {
  it.each<[string, string, UserModel]>([
    ['a family', 'Famille Martin', family([])],
    ['a family without last name', 'Famille', family([], { lastname: undefined })],
    [
      'a pupil account that manages a group',
      'Groupe de Nathan',
      pupil('Nathan', { isResponsible: true, lastname: 'Garcia' }),
    ],
    [
      'such an account without first name',
      'Groupe de',
      pupil('x', { firstname: undefined, isResponsible: true }),
    ],
  ])('the title of %s is "%s"', (_case, title, user) => {
    expect(getTitle(user)).toBe(title);
  });

  it.each<[string, string, UserModel]>([
    ['a pupil with a school year', 'Emma - 3ème', pupil('Emma')],
    ['a pupil without school year', 'Sam', pupil('Sam', { degree: undefined })],
    ['a school year without name', 'Sam', pupil('Sam', { degree: new DegreeModel({ id: 'd' }) })],
  ])('the button of %s reads "%s"', (_case, label, record) => {
    expect(studentLabel(record)).toBe(label);
  });

  it('gives the first three pupils the three avatars in order; the others keep the one first drawn', () => {
    const draws = [0.1, 0.9, 0.5, 0.5];
    const random = () => draws.shift() ?? 0;
    expect([0, 1, 2].map((index) => avatarFor(index, `p${index}`, random))).toEqual([...STUDENT_AVATARS]);
    expect(draws).toHaveLength(4);
    const fourth = avatarFor(3, 'p3', random);
    const fifth = avatarFor(4, 'p4', random);
    expect([fourth, fifth]).toEqual([STUDENT_AVATARS[0], STUDENT_AVATARS[2]]);
    // Built again: the same avatars, nothing drawn again.
    expect([avatarFor(3, 'p3', random), avatarFor(4, 'p4', random)]).toEqual([fourth, fifth]);
    expect(draws).toEqual([0.5, 0.5]);
  });
});

describe('profile selection screen', () => {
  it('offers one button per pupil, named by first name and year, in the group’s order', () => {
    renderSelection(
      family([
        pupil('Emma'),
        pupil('Sam', { degree: undefined }),
        pupil('Jules', { isProfileNotSupported: true, degree: year('CM2') }),
      ]),
    );
    expect(screen.getByRole('header', { name: 'Famille Martin' })).toBeTruthy();
    expect(screen.getByLabelText('famille.martin@demo.edvolia.fr')).toBeTruthy();
    expect(screen.getByText('Avec quel compte souhaites-tu te connecter ?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Emma - 3ème',
      'Sam',
      'Jules - CM2, Prochainement',
      'Se déconnecter',
    ]);
  });

  it('without pupils, says so and offers only the sign-out, which signs out', async () => {
    const { states } = renderSelection(family([]));
    expect(screen.getByText('Aucun compte enfant associé')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Se déconnecter',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    await settle();
    expect(kinds(states)).toEqual(['signed out']);
    expect(UserSession.user).toBeUndefined();
  });

  it('signs in as the chosen pupil with the avatar of its button, once for two quick taps', async () => {
    const { states } = renderSelection(family([pupil('Emma'), pupil('Lucas')]));
    fireEvent.press(screen.getByRole('button', { name: 'Lucas - 3ème' }));
    fireEvent.press(screen.getByRole('button', { name: 'Emma - 3ème' }));
    await settle();
    expect(kinds(states)).toEqual(['authenticating', 'pupil signed in']);
    expect(UserSession.selectedProfile?.firstname).toBe('Lucas');
    expect(UserSession.selectedProfile?.emoji).toBe(STUDENT_AVATARS[1]);
    expect(UserSession.user?.id).toBe('usr-martin');
  });

  it.each<[string, UserModel, string]>([
    [
      'a pupil whose level is not offered',
      pupil('Jules', { isProfileNotSupported: true, degree: year('CM2') }),
      "Le primaire sera bientôt sur l'app 🏫 ! D'ici là, rendez-vous sur notre site !",
    ],
    ['a pupil record without token', pupil('Sam', { token: undefined }), 'Ooops, Une erreur est survenue'],
  ])(
    'refuses %s with a message bar of 5 s that "Fermer" hides, and signs nobody in',
    async (_case, refused, message) => {
      jest.useFakeTimers();
      try {
        const account = family([refused]);
        const { states } = renderSelection(account);
        fireEvent.press(screen.getAllByRole('button')[0]);
        expect(screen.getByText(message)).toBeTruthy();
        act(() => jest.advanceTimersByTime(4900));
        expect(screen.getByText(message)).toBeTruthy();
        act(() => jest.advanceTimersByTime(200));
        expect(screen.queryByText(message)).toBeNull();

        fireEvent.press(screen.getAllByRole('button')[0]);
        fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
        expect(screen.queryByText(message)).toBeNull();
        await act(async () => {
          await Promise.resolve();
        });
        expect(states).toEqual([]);
        expect([UserSession.user, UserSession.selectedProfile]).toEqual([account, undefined]);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
