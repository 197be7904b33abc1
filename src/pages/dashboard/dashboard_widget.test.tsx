import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ChallengeModel } from '../../datas/users/challenge_model';
import { analyticsCalls } from '../../platform/analytics/fake';
import { RequestState } from '../../utils/http/request_state';
import { routeNames } from '../__fixtures__/render_page';

import {
  fakeChallenge,
  fakeDegreeSubject,
  fakePupil,
  FakeDashboardSources,
} from './__fixtures__/dashboard_fixtures';
import { flush, flushMicrotasks, renderDashboard } from './__fixtures__/render_dashboard';
import { visibleChallenges } from './challenges_strip';
import { notionsLabel } from './notion_progress_bar';
import { scoreLabel } from './total_zorbits';

const halfWidth = () => Dimensions.get('window').width / 2;
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
const styleOf = (testId: string) => flat(screen.getByTestId(testId));
const opacities = () => screen.getAllByTestId('subject-entry').map((entry) => flat(entry).opacity);

describe('dashboard start', () => {
  it('shows the avatar, the French total score, the challenges and the subjects', async () => {
    const sources = new FakeDashboardSources()
      .withSubjects([
        fakeDegreeSubject('mathematiques', 'Mathématiques', 3, 12),
        fakeDegreeSubject('francais', 'Français'),
      ])
      .withChallenges([fakeChallenge('Le théorème de Pythagore', 100, 4)]);
    renderDashboard(sources);
    await flush();
    expect(screen.getByRole('button', { name: 'Mon profil' })).toBeTruthy();
    expect(screen.getByText('12\u202f345')).toBeTruthy();
    expect(screen.getByText('Le théorème de Pythagore')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mathématiques, 3 notions sur 12' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Français' })).toBeTruthy();
  });

  it('gives screen readers the score and the notions in French words', async () => {
    renderDashboard(
      new FakeDashboardSources().withSubjects([fakeDegreeSubject('mathematiques', 'Mathématiques', 3, 12)]),
    );
    await flush();
    // The number as shown: French grouping by a narrow no-break space.
    expect(screen.getByLabelText('12\u202f345 points')).toBeTruthy();
    expect(screen.getByLabelText('3 notions sur 12', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [0, '0 point'],
    [1, '1 point'],
    [2, '2 points'],
    [1080, '1\u202f080 points'],
  ])('a score of %p reads "%s"', (score, label) => {
    expect(scoreLabel(score)).toBe(label);
  });

  it.each([
    [3, 12, '3 notions sur 12'],
    [1, 12, '1 notion sur 12'],
    [undefined, 12, '0 notion sur 12'],
  ])('%p notions done of %p read "%s"', (done, total, label) => {
    expect(notionsLabel(done, total)).toBe(label);
  });

  it('fetches once, reports "/dashboard" once, and fetches no challenges again on a profile notice', async () => {
    const sources = new FakeDashboardSources();
    const { userBloc } = renderDashboard(sources, { strict: true });
    await flush();
    userBloc.userProfileUpdatedTrigger();
    await flush();
    expect(sources.challengeFetches).toBe(1);
    expect(sources.refreshes).toEqual([false, true]);
    expect(analyticsCalls.named('logScreenView').map((call) => call.args[0])).toEqual(['/dashboard']);
  });

  it('refreshes the profile and the subjects on each profile notice, the one replayed at start included', async () => {
    const sources = new FakeDashboardSources();
    const harness = renderDashboard(sources, { mounted: false });
    harness.userBloc.userProfileUpdatedTrigger();
    harness.mount();
    await flush();
    expect(sources.refreshes).toEqual([false, true]);
    sources.profile = fakePupil({ totalScore: 20 });
    harness.userBloc.userProfileUpdatedTrigger();
    await flush();
    expect(sources.refreshes).toEqual([false, true, true]);
    expect(screen.getByText('20')).toBeTruthy();
  });

  it('shows the load-failure view when the subjects fail; "Réessayer" asks anew', async () => {
    const sources = new FakeDashboardSources();
    sources.subjects = () => Promise.resolve(RequestState.failed('offline'));
    renderDashboard(sources);
    await flush();
    expect(screen.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();

    sources.withSubjects([fakeDegreeSubject('svt', 'SVT')]);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flush();
    expect(screen.getByRole('button', { name: 'SVT' })).toBeTruthy();
    expect(screen.queryByText(/Echec lors du chargement/)).toBeNull();
    expect(sources.refreshes).toEqual([false, true]);
  });

  it('says when the challenges failed, in the strip\'s place, with their own "Réessayer"', async () => {
    const sources = new FakeDashboardSources().withSubjects([fakeDegreeSubject('svt', 'SVT')]);
    sources.challenges = () => Promise.resolve(RequestState.failed('offline'));
    renderDashboard(sources);
    await flush();
    expect(screen.getByText("Tes défis n'ont pas pu être chargés.")).toBeTruthy();
    expect(screen.queryByTestId('challenges-strip')).toBeNull();
    expect(screen.getByRole('button', { name: 'SVT' })).toBeTruthy();

    sources.withChallenges([fakeChallenge('Les puissances', 50, 2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flush();
    expect(screen.getByTestId('challenges-strip')).toBeTruthy();
    expect(screen.queryByText("Tes défis n'ont pas pu être chargés.")).toBeNull();
  });

  it('tells a pupil without a school year to choose one, and leads to the profile screen', async () => {
    const sources = new FakeDashboardSources();
    sources.profile = fakePupil({ firstname: 'Sam', degree: undefined });
    const { navigation } = renderDashboard(sources);
    await flush();
    expect(screen.getByText(/Tu n'as pas encore choisi ta classe/)).toBeTruthy();
    expect(screen.queryByText(/Echec lors du chargement/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choisir ma classe' }));
    expect(navigation).toEqual([{ action: 'push', route: expect.objectContaining({ kind: 'editProfile' }) }]);
  });

  it('shows an absent score as 0', async () => {
    const sources = new FakeDashboardSources();
    sources.profile = fakePupil({ totalScore: undefined });
    renderDashboard(sources);
    await flush();
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('subject list', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the three subjects one after another, at 0, 300 and 600 ms', async () => {
    jest.useFakeTimers();
    const sources = new FakeDashboardSources().withSubjects([
      fakeDegreeSubject('mathematiques', 'Mathématiques'),
      fakeDegreeSubject('francais', 'Français'),
      fakeDegreeSubject('svt', 'SVT'),
    ]);
    renderDashboard(sources);
    await flushMicrotasks();
    const at = async (ms: number) => {
      await act(() => jest.advanceTimersByTime(ms));
      return opacities();
    };
    expect(await at(0)).toEqual([0, 0, 0]);
    expect(await at(250)).toEqual([1, 0, 0]);
    expect(await at(300)).toEqual([1, 1, 0]);
    expect(await at(300)).toEqual([1, 1, 1]);
  });

  it.each([
    ['3 of 12 notions fill a quarter of half the screen', 3, 12, 0.25],
    ['no notions done yet fill nothing', undefined, 10, 0],
    ['all notions done fill all of it', 8, 8, 1],
  ])('%s', async (_name, done, total, share) => {
    renderDashboard(new FakeDashboardSources().withSubjects([fakeDegreeSubject('svt', 'SVT', done, total)]));
    await flush();
    expect(styleOf('notion-progress').width).toBe(halfWidth());
    expect(styleOf('notion-progress-fill').width).toBeCloseTo(share * halfWidth());
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('shows no bar when the total of notions is %s', async (_name, total) => {
    renderDashboard(new FakeDashboardSources().withSubjects([fakeDegreeSubject('svt', 'SVT', 0, total)]));
    await flush();
    expect(screen.getByRole('button', { name: 'SVT' })).toBeTruthy();
    expect(screen.queryByTestId('notion-progress')).toBeNull();
  });

  it('leaves out a subject without a name and keeps one whose picture is missing', async () => {
    renderDashboard(
      new FakeDashboardSources().withSubjects([
        fakeDegreeSubject('llce', undefined),
        fakeDegreeSubject('latin', 'Latin'),
      ]),
    );
    await flush();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Mon profil',
      'Latin',
    ]);
  });

  it('opens the chapters of a tapped subject', async () => {
    const maths = fakeDegreeSubject('mathematiques', 'Mathématiques');
    const { navigation } = renderDashboard(new FakeDashboardSources().withSubjects([maths]));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Mathématiques' }));
    expect(routeNames(navigation)).toEqual(['push /degreesubject/ds-mathematiques/chapters']);
    expect(navigation[0]).toMatchObject({ route: { params: { degreeSubject: maths } } });
  });
});

describe('challenges strip', () => {
  it('shows the big trophy without a bar at level 4, and at 50 % a fill of 30 with the star at 39', async () => {
    renderDashboard(new FakeDashboardSources().withChallenges([fakeChallenge('Les puissances', 50, 2)]));
    await flush();
    expect(styleOf('challenge-stars-fill').width).toBe(30);
    expect(styleOf('challenge-star').left).toBe(39);
    expect(screen.getByTestId('challenge-trophy-small')).toBeTruthy();
    screen.unmount();

    renderDashboard(new FakeDashboardSources().withChallenges([fakeChallenge('Les fractions', 100, 4)]));
    await flush();
    expect(screen.getByTestId('challenge-trophy-big')).toBeTruthy();
    expect(screen.queryByTestId('challenge-stars')).toBeNull();
    expect(screen.queryByTestId('challenge-star')).toBeNull();
  });

  it.each<[string, () => Promise<RequestState<ChallengeModel[]>>]>([
    ['an empty list', () => Promise.resolve(RequestState.succeeded([]))],
    ['a failure', () => Promise.resolve(RequestState.failed('offline'))],
  ])('is absent after %s', async (_name, answer) => {
    const sources = new FakeDashboardSources().withSubjects([fakeDegreeSubject('svt', 'SVT')]);
    sources.challenges = answer;
    renderDashboard(sources);
    await flush();
    expect(screen.getByRole('button', { name: 'SVT' })).toBeTruthy();
    expect(screen.queryByTestId('challenges-strip')).toBeNull();
  });

  it('builds the buttons out of sight once the screen is idle, in their order', async () => {
    const challenges = Array.from({ length: 12 }, (_, i) =>
      fakeChallenge(`Fiche ${i + 1}`, 10, 1, `sh-${i + 1}`),
    );
    renderDashboard(new FakeDashboardSources().withChallenges(challenges));
    const { width, fontScale } = Dimensions.get('window');
    const first = visibleChallenges(width, fontScale);
    expect(first).toBeLessThan(12);
    const names = () =>
      screen.queryAllByRole('button', { name: /^Fiche \d+, 10 %$/ }).map((b) => b.props.accessibilityLabel);
    await flushMicrotasks();
    expect(names()).toEqual(challenges.slice(0, first).map((c) => `${c.sheetName}, 10 %`));
    await waitFor(() => expect(names()).toHaveLength(12));
    expect(names()).toEqual(challenges.map((c) => `${c.sheetName}, 10 %`));
  });

  it.each([
    [390, 1, 5],
    [390, 2, 4],
    [820, 1, 10],
  ])(
    'counts the buttons a %i-wide strip shows at text scale %d, one partly in: %i',
    (width, scale, count) => {
      expect(visibleChallenges(width, scale)).toBe(count);
    },
  );

  it('opens the notions of a tapped challenge', async () => {
    const { navigation } = renderDashboard(
      new FakeDashboardSources().withChallenges([fakeChallenge('Les fractions', 40, 1, 'sh-7')]),
    );
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Les fractions, 40 %' }));
    expect(navigation).toEqual([
      {
        action: 'push',
        route: expect.objectContaining({
          kind: 'notions',
          params: { sheetId: 'sh-7', sheetName: 'Les fractions' },
        }),
      },
    ]);
  });
});
