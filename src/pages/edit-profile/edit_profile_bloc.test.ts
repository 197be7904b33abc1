import { S } from '../../generated/l10n/l10n';

import { FakeProfileSources, YEARS, type ProfileUpdate } from './__fixtures__/edit_profile_fixtures';
import type { EditProfileState } from './edit_profile_state';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const summary = (state: EditProfileState) =>
  state.isUpdating
    ? 'updating'
    : state.isUpdated
      ? `updated${state.degreeChanged ? ', year changed' : ''}`
      : state.errorMessage !== undefined
        ? `failed "${state.errorMessage}"`
        : 'loaded';

function setUp() {
  const sources = new FakeProfileSources();
  const bloc = sources.bloc();
  const states: EditProfileState[] = [];
  bloc.streamEditProfile.subscribe((state) => states.push(state));
  bloc.initDatas();
  return { sources, bloc, states };
}

type Form = [
  degreeId: string | undefined,
  firstname: string,
  lastname: string,
  newPassword?: string,
  oldPassword?: string,
];

beforeAll(() => S.load({ languageCode: 'fr', countryCode: 'FR' }));

describe('EditProfileBloc', () => {
  it('starts with the school years kept and the current profile', async () => {
    const { sources, states } = setUp();
    await settle();
    expect(states.map(summary)).toEqual(['loaded']);
    expect([states[0].degrees, states[0].user]).toEqual([YEARS, sources.user]);
  });

  it.each<[string, Form, string, ProfileUpdate | undefined]>([
    ['nothing changed', ['deg-3eme', 'Léa', 'Martin'], 'failed "Aucune modification"', undefined],
    [
      'a new password without the current one',
      ['deg-3eme', 'Léa', 'Martin', 'nouveau-1'],
      'failed "Pour modifier le mot de passe, indiquer le mot de passe actuel et le nouveau"',
      undefined,
    ],
    [
      'the current password alone',
      ['deg-3eme', 'Léa', 'Martin', '', 'ancien-1'],
      'failed "Pour modifier le mot de passe, indiquer le mot de passe actuel et le nouveau"',
      undefined,
    ],
    [
      'only the passwords',
      ['deg-3eme', 'Léa', 'Martin', 'nouveau-1', 'ancien-1'],
      'updated',
      {
        degreeId: undefined,
        firstname: 'Léa',
        lastname: 'Martin',
        newPassword: 'nouveau-1',
        oldPassword: 'ancien-1',
      },
    ],
    [
      'the last name emptied',
      ['deg-3eme', 'Léa', ''],
      'updated',
      { degreeId: undefined, firstname: 'Léa', lastname: '', newPassword: undefined, oldPassword: undefined },
    ],
    [
      'a new school year',
      ['deg-seconde', 'Léa', 'Martin'],
      'updated, year changed',
      {
        degreeId: 'deg-seconde',
        firstname: 'Léa',
        lastname: 'Martin',
        newPassword: undefined,
        oldPassword: undefined,
      },
    ],
  ])('saving with %s', async (_case, form, outcome, update) => {
    const { sources, bloc, states } = setUp();
    await bloc.updateProfileTrigger(bloc.state!, ...form);
    await settle();
    expect(states.map(summary)).toEqual(['loaded', 'updating', outcome]);
    expect(sources.updates).toEqual(update === undefined ? [] : [update]);
    if (outcome.startsWith('updated')) expect(states[2].user).toBe(sources.user);
  });

  it('a refused save keeps the years and the profile shown, with its message', async () => {
    const { sources, bloc, states } = setUp();
    sources.fails = true;
    const shown = sources.user;
    await bloc.updateProfileTrigger(bloc.state!, 'deg-3eme', 'Léo', 'Martin', undefined, undefined);
    await settle();
    expect(states.map(summary).at(-1)).toBe('failed "Echec lors de la modification"');
    expect([states.at(-1)?.degrees, states.at(-1)?.user]).toEqual([YEARS, shown]);
  });

  it('saves once when "Enregistrer" is tapped again while a save runs', async () => {
    const { sources, bloc } = setUp();
    const loaded = bloc.state!;
    await Promise.all([
      bloc.updateProfileTrigger(loaded, 'deg-3eme', 'Léo', 'Martin', undefined, undefined),
      bloc.updateProfileTrigger(loaded, 'deg-3eme', 'Léo', 'Martin', undefined, undefined),
    ]);
    expect(sources.updates).toHaveLength(1);
  });
});
