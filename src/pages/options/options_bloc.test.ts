import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import type { UserModel } from '../../datas/users/user_model';
import { S } from '../../generated/l10n/l10n';
import { RequestState } from '../../utils/http/request_state';

import { MATHS, SES, SVT, terminalePupil } from './__fixtures__/options_fixtures';
import { OptionsBloc } from './options_bloc';
import type { OptionsState } from './options_state';

/** A bloc over programmable sources, with what it asked of them. */
function setUp(options: { user?: UserModel; offered?: RequestState<DegreeSubjectModel[]> } = {}) {
  const asked = { refreshes: [] as boolean[], saves: [] as string[][] };
  let saveAnswer: () => Promise<RequestState<UserModel>> = () =>
    Promise.resolve(RequestState.succeeded(terminalePupil()));
  const user = options.user ?? terminalePupil(['ds-svt']);
  const bloc = new OptionsBloc({
    userService: {
      currentProfile: user,
      updateSelectedOptions: (selection) => {
        asked.saves.push(selection.map((option) => option.degreeSubjectId ?? ''));
        return saveAnswer();
      },
    },
    degreeSubjectService: {
      getOptionalDegreeSubjects: (refresh) => {
        asked.refreshes.push(refresh);
        return Promise.resolve(options.offered ?? RequestState.succeeded([MATHS, SVT, SES]));
      },
    },
  });
  const states: OptionsState[] = [];
  bloc.streamOptions.subscribe((state) => states.push(state));
  return {
    bloc,
    user,
    asked,
    states,
    answerSaves: (answer: () => Promise<RequestState<UserModel>>) => (saveAnswer = answer),
  };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const chosen = (state: OptionsState | undefined) => state?.selectedOptions.map((o) => o.degreeSubjectId);
const summary = (state: OptionsState) =>
  state.isLoading
    ? 'loading'
    : state.isLoadingFailed
      ? 'loading failed'
      : state.isUpdating
        ? `updating ${chosen(state)}`
        : state.isUpdated
          ? `updated ${chosen(state)}`
          : state.hasUpdateFailed
            ? `failed "${state.errorMessage}"`
            : `loaded ${state.degreeSubjects.length} ${chosen(state)}`;

beforeAll(() => S.load({ languageCode: 'fr', countryCode: 'FR' }));

describe('OptionsBloc', () => {
  it.each([
    [
      'the options offered, the user’s choice with them',
      false,
      RequestState.succeeded([MATHS, SVT, SES]),
      ['loading', 'loaded 3 ds-svt'],
    ],
    ['a failure', true, RequestState.failed<DegreeSubjectModel[]>('offline'), ['loading', 'loading failed']],
  ])('publishes loading, then %s (refresh %p passed on)', async (_case, refresh, offered, expected) => {
    const { bloc, asked, states } = setUp({ offered });
    await bloc.initOptionsState(refresh);
    await settle();
    expect(states.map(summary)).toEqual(expected);
    expect(asked.refreshes).toEqual([refresh]);
  });

  it('toggles an option in at the end and out again, leaving the user record alone', async () => {
    const { bloc, user, states } = setUp();
    await bloc.initOptionsState(false);
    bloc.toggleSelectedStatus(MATHS, bloc.state!);
    expect(chosen(bloc.state)).toEqual(['ds-svt', 'ds-mathematiques']);
    bloc.toggleSelectedStatus(SVT, bloc.state!);
    bloc.toggleSelectedStatus(SVT, bloc.state!);
    expect(chosen(bloc.state)).toEqual(['ds-mathematiques', 'ds-svt']);
    bloc.toggleSelectedStatus(MATHS, bloc.state!);
    await settle();
    expect(states.map(summary).slice(-1)).toEqual(['loaded 3 ds-svt']);
    expect(user.degree?.selectedOptions.map((o) => o.degreeSubjectId)).toEqual(['ds-svt']);
  });

  it('refuses to save nothing, with the message and its pointing finger', async () => {
    const { bloc, asked, states } = setUp({ user: terminalePupil() });
    await bloc.initOptionsState(false);
    await bloc.submitSelectedOptions(bloc.state!);
    await settle();
    expect(states.map(summary).slice(2)).toEqual([
      'updating ',
      'failed "Oops, tu as oublié de choisir tes options ☝"',
    ]);
    expect(asked.saves).toEqual([]);
  });

  it('saves the selection once, even when the button is tapped again while it runs', async () => {
    const { bloc, asked, states } = setUp();
    await bloc.initOptionsState(false);
    bloc.toggleSelectedStatus(SES, bloc.state!);
    const loaded = bloc.state!;
    await Promise.all([bloc.submitSelectedOptions(loaded), bloc.submitSelectedOptions(loaded)]);
    await settle();
    expect(asked.saves).toEqual([['ds-svt', 'ds-ses']]);
    expect(states.map(summary).slice(-2)).toEqual(['updating ds-svt,ds-ses', 'updated ds-svt,ds-ses']);
  });

  it('after a failed save keeps the selection shown and the user record as they were', async () => {
    const { bloc, user, states, answerSaves } = setUp();
    answerSaves(() => Promise.resolve(RequestState.failed('DEGREE_MISMATCH')));
    await bloc.initOptionsState(false);
    bloc.toggleSelectedStatus(MATHS, bloc.state!);
    await bloc.submitSelectedOptions(bloc.state!);
    await settle();
    expect(states.map(summary).slice(-1)).toEqual(['failed "La sauvegarde des options a échoué"']);
    expect(chosen(bloc.state)).toEqual(['ds-svt', 'ds-mathematiques']);
    expect(user.degree?.selectedOptions.map((o) => o.degreeSubjectId)).toEqual(['ds-svt']);
  });
});
