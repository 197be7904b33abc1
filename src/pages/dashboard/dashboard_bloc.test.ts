/*
 * Checks the dashboard bloc against programmable sources, then the class offered for a new school
 * year and the validator input. A typical test sets the answers on the sources, builds the bloc,
 * records its streams, calls a trigger, lets deliveries finish and compares everything received.
 * Whole sequences are compared, so an extra or missing loading state fails a test as surely as a
 * wrong result. Request counters and logged flags on the sources show what was really asked for.
 */
import type { Observable } from 'rxjs';

import { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import type { ChallengeModel } from '../../datas/users/challenge_model';
import { RequestState } from '../../utils/http/request_state';

import {
  CATALOGUE,
  deferred,
  fakeChallenge,
  fakeDegree,
  fakeDegreeSubject,
  fakePupil,
  FakeDashboardSources as Sources,
  type Deferred,
} from './__fixtures__/dashboard_fixtures';
import { DashboardDegreesState } from './dashboard_degrees_state';
import { DashboardValidatorInput } from './dashboard_validator_input';

/**
 * The bloc's plain streams deliver through the asap scheduler, after the publishing code has gone
 * on. A zero timer fires once those deliveries are done; without this wait the last states could
 * be missing from a record.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array, which goes on filling after the call. Call it before the trigger under
 * test, since the plain streams do not replay.
 */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * Squeezes a state into one word so that a whole sequence fits in one comparison. The first flag
 * that is set wins, and a state with none of the three reads as loaded, followed by its ids in
 * list order.
 */
const subjectsSummary = (state: {
  isLoading: boolean;
  isLoadingFailed: boolean;
  isNoDegree: boolean;
  degreeSubjects: readonly DegreeSubjectModel[];
}) =>
  state.isLoading
    ? 'loading'
    : state.isLoadingFailed
      ? 'failed'
      : state.isNoDegree
        ? 'no degree'
        : `loaded ${state.degreeSubjects.map((ds) => ds.id).join(',')}`;

/** A subject whose catalogue entry is missing, as read while the catalogue could not be had. */
const withoutCatalogueEntry = (slug: string) => new DegreeSubjectModel(`ds-${slug}`, undefined, false, 0, 4);

/**
 * The last branch is what remains once the other flags are ruled out: a failed update, with its
 * message quoted so that an empty one would still be visible.
 */
const degreesSummary = (state: DashboardDegreesState) =>
  state.isUpdating
    ? 'updating'
    : state.isUpdated
      ? 'updated'
      : state.isUpdateNeeded
        ? `needed ${state.degree?.slug} among ${state.degrees?.length}`
        : state.isLoadingFailed
          ? 'catalogue missing'
          : `failed "${state.errorMessage}"`;

describe('DashboardBloc.userProfileStateTrigger', () => {
  // The default pupil needs no new class, so the trigger returns right after publishing the
  // profile and the degrees stream stays silent.
  it('publishes the current profile and asks nothing of a pupil whose class is confirmed', async () => {
    const sources = new Sources();
    const bloc = sources.bloc();
    const users = record(bloc.streamCurrentUser);
    const degrees = record(bloc.streamDegreesState);
    bloc.userProfileStateTrigger();
    await settle();
    expect(users).toEqual([sources.profile]);
    expect(degrees).toEqual([]);
  });

  it('publishes none when nobody is held, and asks nothing', async () => {
    const sources = new Sources();
    sources.profile = undefined;
    const bloc = sources.bloc();
    const users = record(bloc.streamCurrentUser);
    const degrees = record(bloc.streamDegreesState);
    bloc.userProfileStateTrigger();
    await settle();
    // One undefined value, not an empty record: the absence of a pupil is itself published, which
    // lets listeners clear what they show.
    expect(users).toEqual([undefined]);
    expect(degrees).toEqual([]);
  });

  // Whether the catalogue has entries decides the state: with some the pupil is asked to choose,
  // with none there is nothing to choose from and a loading failure is published. In the expected
  // text, 4eme is the pupil's present class, not the one offered, and 7 is the size of the list.
  it.each([
    ['a catalogue', CATALOGUE, 'needed 4eme among 7'],
    ['an empty catalogue', [], 'catalogue missing'],
  ])('asks for the new class with %s', async (_name, catalogue, expected) => {
    const sources = new Sources();
    // Without this flag the trigger would stop after the profile and neither case would reach the
    // catalogue.
    sources.profile = fakePupil({ degree: fakeDegree('4eme', '4ème'), isDegreeUpdateNeeded: true });
    sources.catalogue = catalogue;
    const bloc = sources.bloc();
    const degrees = record(bloc.streamDegreesState);
    bloc.userProfileStateTrigger();
    await settle();
    expect(degrees.map(degreesSummary)).toEqual([expected]);
  });
});

describe('DashboardBloc list triggers', () => {
  // Empty options fall back to no refresh. The second column is the flag that must reach the
  // subject service.
  it.each([
    [{}, false],
    [{ hasToRefresh: true }, true],
  ])('degree subjects %j: loading, then the list (refresh %s)', async (options, refresh) => {
    const sources = new Sources();
    sources.subjects = () =>
      Promise.resolve(RequestState.succeeded([fakeDegreeSubject('mathematiques', 'Mathématiques', 3, 12)]));
    const bloc = sources.bloc();
    const states = record(bloc.streamDegreeSubjectsState);
    await bloc.degreeSubjectsListStateTrigger(options);
    await settle();
    expect(states.map(subjectsSummary)).toEqual(['loading', 'loaded ds-mathematiques']);
    // The log has one entry per request, so this also proves that the list was read once.
    expect(sources.refreshes).toEqual([refresh]);
  });

  it('degree subjects: loading, then the failure', async () => {
    const sources = new Sources();
    sources.subjects = () => Promise.resolve(RequestState.failed('offline'));
    const bloc = sources.bloc();
    const states = record(bloc.streamDegreeSubjectsState);
    await bloc.degreeSubjectsListStateTrigger();
    await settle();
    expect(states.map(subjectsSummary)).toEqual(['loading', 'failed']);
    // A failed state still carries a list, an empty one, so a reader can go through it without a
    // check.
    expect(states[1]!.degreeSubjects).toEqual([]);
  });

  // The missing school year is noticed before the loading state is published, so the record holds
  // a single state and no request goes out.
  it('degree subjects of a pupil without a school year: none asked for, the way to choose one', async () => {
    const sources = new Sources();
    sources.profile = fakePupil({ degree: undefined });
    const bloc = sources.bloc();
    const states = record(bloc.streamDegreeSubjectsState);
    await bloc.degreeSubjectsListStateTrigger();
    await settle();
    expect(states.map(subjectsSummary)).toEqual(['no degree']);
    expect(sources.refreshes).toEqual([]);
  });

  // Columns: the case, the catalogue's answer, the states expected and the refresh flag of each
  // subject read. The first read uses false; the second happens when the catalogue has come, and
  // uses true to get a list built against it.
  it.each([
    [
      'comes: the list is read again against it',
      () => Promise.resolve(RequestState.succeeded([])),
      ['loading', 'loaded ds-svt'],
      [false, true],
    ],
    [
      'fails: no subject can be drawn, a failure',
      () => Promise.resolve(RequestState.failed<never>('offline')),
      ['loading', 'failed'],
      [false],
    ],
  ])(
    'degree subjects missing from the catalogue: the catalogue is asked for; it %s',
    async (_name, catalogue, expected, refreshes) => {
      const sources = new Sources();
      // Each read takes the next answer: first a subject without its catalogue entry, then the
      // same one complete. In the failing case the second answer stays unused.
      const answers = [[withoutCatalogueEntry('svt')], [fakeDegreeSubject('svt', 'SVT')]];
      sources.subjects = () => Promise.resolve(RequestState.succeeded(answers.shift() ?? []));
      sources.subjectCatalogue = catalogue;
      const bloc = sources.bloc();
      const states = record(bloc.streamDegreeSubjectsState);
      await bloc.degreeSubjectsListStateTrigger();
      await settle();
      // The incomplete first list is never published: loading is followed directly by the final
      // outcome.
      expect(states.map(subjectsSummary)).toEqual(expected);
      expect([sources.catalogueFetches, sources.refreshes]).toEqual([1, refreshes]);
    },
  );

  // Holds both requests open and answers them in reverse order. Since triggers do not cancel each
  // other, the order of completion, not the order of the calls, decides what is shown last.
  it('two degree-subject triggers at once each publish their states; the later completion is shown last', async () => {
    const sources = new Sources();
    const answers: Deferred<RequestState<DegreeSubjectModel[]>>[] = [];
    sources.subjects = () => {
      const answer = deferred<RequestState<DegreeSubjectModel[]>>();
      answers.push(answer);
      return answer.promise;
    };
    const bloc = sources.bloc();
    const states = record(bloc.streamDegreeSubjectsState);
    const first = bloc.degreeSubjectsListStateTrigger();
    const second = bloc.degreeSubjectsListStateTrigger({ hasToRefresh: true });
    // Both answers exist already, because a trigger runs without a pause up to its request. Index
    // 1 belongs to the second call.
    answers[1]!.resolve(RequestState.succeeded([fakeDegreeSubject('svt', 'SVT')]));
    // Waiting here makes sure the second trigger has published before the first one gets its
    // answer.
    await second;
    answers[0]!.resolve(RequestState.succeeded([fakeDegreeSubject('francais', 'Français')]));
    await first;
    await settle();
    expect(states.map(subjectsSummary)).toEqual([
      'loading',
      'loading',
      'loaded ds-svt',
      'loaded ds-francais',
    ]);
  });

  // Each expected row reads isLoading, isLoaded, isLoadingFailed and the number of challenges. The
  // first row is the loading state, the second the outcome, and just one flag is set in each.
  it.each([
    [
      'loaded',
      () => Promise.resolve(RequestState.succeeded([fakeChallenge('Les fractions', 50, 2)])),
      [
        [true, false, false, 0],
        [false, true, false, 1],
      ],
    ],
    [
      'failed',
      () => Promise.resolve(RequestState.failed<ChallengeModel[]>('offline')),
      [
        [true, false, false, 0],
        [false, false, true, 0],
      ],
    ],
  ])('challenges: loading, then %s', async (_name, answer, expected) => {
    const sources = new Sources();
    sources.challenges = answer;
    const bloc = sources.bloc();
    const states = record(bloc.streamChallengesState);
    await bloc.challengesListStateTrigger();
    await settle();
    expect(states.map((s) => [s.isLoading, s.isLoaded, s.isLoadingFailed, s.challenges.length])).toEqual(
      expected,
    );
  });

  // The trigger has fully finished before anyone subscribes. A screen must therefore listen before
  // it asks for its lists.
  it('a state published before anyone listens is not replayed by the plain streams', async () => {
    const bloc = new Sources().bloc();
    await bloc.challengesListStateTrigger();
    const late = record(bloc.streamChallengesState);
    // Gives a late delivery the time to arrive, so that the empty record is not just a check made
    // too early.
    await settle();
    expect(late).toEqual([]);
  });
});

describe('DashboardBloc.refreshOnReturn', () => {
  it('publishes the new challenges and profile with no loading state in between', async () => {
    const sources = new Sources().withChallenges([fakeChallenge('Les fractions', 47, 1)]);
    const bloc = sources.bloc();
    const challenges = record(bloc.streamChallengesState);
    const users = record(bloc.streamCurrentUser);
    // Replaces the answers after the bloc was built, as if an exercise had moved the score while
    // another screen was on top: 47 % becomes 53 %.
    sources.withChallenges([fakeChallenge('Les fractions', 53, 2)]);
    sources.profile = fakePupil({ totalScore: 1696 });
    await bloc.refreshOnReturn();
    await settle();
    // A single state that is not loading: the list on screen is replaced in one step, without
    // disappearing in between.
    expect(challenges.map((s) => [s.isLoading, s.challenges[0]?.starsPercentage])).toEqual([[false, 53]]);
    expect(users.map((user) => user?.totalScore)).toEqual([1696]);
  });

  it('keeps what is shown when the gateway fails', async () => {
    const sources = new Sources();
    sources.challenges = () => Promise.resolve(RequestState.failed('offline'));
    sources.profileAnswer = () => Promise.resolve(RequestState.failed('offline'));
    const bloc = sources.bloc();
    const challenges = record(bloc.streamChallengesState);
    const users = record(bloc.streamCurrentUser);
    await bloc.refreshOnReturn();
    await settle();
    // The fetch count shows that the profile was asked for, so the two empty records come from the
    // failure and not from a refresh that did nothing.
    expect([challenges, users, sources.profileFetches]).toEqual([[], [], 1]);
  });
});

describe('DashboardBloc.refreshAfterOffline', () => {
  it('reads everything again once however often it is asked, with no loading state over what is shown', async () => {
    const sources = new Sources().withChallenges([fakeChallenge('Les fractions', 53, 2)]);
    sources.subjects = () =>
      Promise.resolve(RequestState.succeeded([fakeDegreeSubject('francais', 'francais')]));
    const bloc = sources.bloc();
    const subjects = record(bloc.streamDegreeSubjectsState);
    const challenges = record(bloc.streamChallengesState);
    // The second call comes while the first is running and gets the same promise, so each source
    // below is asked once instead of twice.
    await Promise.all([bloc.refreshAfterOffline(), bloc.refreshAfterOffline()]);
    await settle();
    // The subjects are read with the refresh flag set, since the list held may date from before
    // the connection was lost.
    expect([sources.challengeFetches, sources.profileFetches, sources.refreshes]).toEqual([1, 1, [true]]);
    // The quiet read leaves out the loading state that the same trigger publishes by default.
    expect(subjects.map(subjectsSummary)).toEqual(['loaded ds-francais']);
    expect(challenges.map((s) => s.isLoading)).toEqual([false]);
  });

  // Here the quiet mode matters a second time: a failed read of the subjects returns without
  // publishing, where a normal one would replace the list with a failure.
  it('keeps what is shown when the gateway fails again', async () => {
    const sources = new Sources();
    sources.challenges = () => Promise.resolve(RequestState.failed('offline'));
    sources.subjects = () => Promise.resolve(RequestState.failed('offline'));
    const bloc = sources.bloc();
    const subjects = record(bloc.streamDegreeSubjectsState);
    const challenges = record(bloc.streamChallengesState);
    await bloc.refreshAfterOffline();
    await settle();
    expect([subjects, challenges]).toEqual([[], []]);
  });
});

describe('DashboardBloc with answers asked ahead', () => {
  const subjectsOf = (...slugs: string[]) =>
    Promise.resolve(RequestState.succeeded(slugs.map((slug) => fakeDegreeSubject(slug, slug))));
  // A function, so that each test gets promises of its own. Its content differs from what the
  // gateway gives, so the states reveal which of the two was used.
  const ahead = () => ({
    challenges: Promise.resolve(RequestState.succeeded([fakeChallenge('Les fractions', 50, 2)])),
    degreeSubjects: subjectsOf('svt'),
  });

  it('shows them at the first load of each list, and asks the gateway from the next one on', async () => {
    const sources = new Sources().withChallenges([]);
    sources.subjects = () => subjectsOf('francais');
    const bloc = sources.bloc(ahead());
    const subjects = record(bloc.streamDegreeSubjectsState);
    const challenges = record(bloc.streamChallengesState);
    // These first loads use up the answers ahead; the counters checked next stay at zero because
    // neither list was requested.
    await Promise.all([bloc.degreeSubjectsListStateTrigger(), bloc.challengesListStateTrigger()]);
    await settle();
    expect(sources.refreshes).toEqual([]);
    expect(sources.challengeFetches).toBe(0);

    // A retry after a failure, for instance: what the backend holds now.
    await Promise.all([bloc.degreeSubjectsListStateTrigger(), bloc.challengesListStateTrigger()]);
    await settle();
    expect(subjects.map(subjectsSummary)).toEqual([
      'loading',
      'loaded ds-svt',
      'loading',
      'loaded ds-francais',
    ]);
    // Loading 0, the answer ahead 1, loading 0 again, then the gateway's empty list 0.
    expect(challenges.map((state) => state.challenges.length)).toEqual([0, 1, 0, 0]);
    expect(sources.refreshes).toEqual([false]);
    expect(sources.challengeFetches).toBe(1);
  });

  // The trigger drops the held answer before it looks at the refresh flag. Otherwise the second,
  // plain load would show svt, which is older than the list just refreshed.
  it('a refresh asks the gateway, and the answer ahead is not used later either', async () => {
    const sources = new Sources();
    sources.subjects = () => subjectsOf('francais');
    const bloc = sources.bloc(ahead());
    const subjects = record(bloc.streamDegreeSubjectsState);
    await bloc.degreeSubjectsListStateTrigger({ hasToRefresh: true });
    await bloc.degreeSubjectsListStateTrigger();
    await settle();
    expect(subjects.map(subjectsSummary)).toEqual([
      'loading',
      'loaded ds-francais',
      'loading',
      'loaded ds-francais',
    ]);
    expect(sources.refreshes).toEqual([true, false]);
  });
});

// Both outcomes go through the degrees stream, the one that also carries the request to choose a
// class, so a listener follows the whole exchange in one place.
describe('DashboardBloc.changeDegree', () => {
  it('updates, then says it is done, sending the chosen id', async () => {
    const sources = new Sources();
    const bloc = sources.bloc();
    const degrees = record(bloc.streamDegreesState);
    await bloc.changeDegree('deg-3eme', 'Ooops, Une erreur est survenue');
    await settle();
    expect(degrees.map(degreesSummary)).toEqual(['updating', 'updated']);
    expect(sources.degreeUpdates).toEqual(['deg-3eme']);
  });

  it('updates, then fails with the message it was given', async () => {
    const sources = new Sources();
    sources.degreeUpdate = () => Promise.resolve(RequestState.failed('offline'));
    const bloc = sources.bloc();
    const degrees = record(bloc.streamDegreesState);
    await bloc.changeDegree('deg-3eme', 'Ooops, Une erreur est survenue');
    await settle();
    // The text shown is the caller's, not the request's own reason, offline.
    expect(degrees.map(degreesSummary)).toEqual(['updating', 'failed "Ooops, Une erreur est survenue"']);
  });
});

describe('DashboardBloc.dispose', () => {
  // Values and completions go into one list, so anything published after the end would appear
  // there as an extra entry.
  it('ends its four streams and ignores later publications', async () => {
    const bloc = new Sources().bloc();
    const ended: string[] = [];
    const watch = (name: string, stream: Observable<unknown>) =>
      stream.subscribe({ next: () => ended.push(`${name} value`), complete: () => ended.push(name) });
    watch('user', bloc.streamCurrentUser);
    watch('challenges', bloc.streamChallengesState);
    watch('subjects', bloc.streamDegreeSubjectsState);
    watch('degrees', bloc.streamDegreesState);
    // Disposal comes before the triggers: they still run to their end without throwing, but their
    // states are dropped.
    bloc.dispose();
    await bloc.challengesListStateTrigger();
    bloc.userProfileStateTrigger();
    await settle();
    // Sorted because the test is about which streams end, not in what order.
    expect(ended.sort()).toEqual(['challenges', 'degrees', 'subjects', 'user']);
  });
});

// Columns: the case, the present class, the list on offer and the slug expected first. A variant
// of the final year leads to the final year itself, other classes to the next entry of the list,
// and undefined means that no class is preselected.
describe('the class offered first for the new year', () => {
  // Removes the target of the final-year rule, so the variant below has nowhere to go and must get
  // no offer instead of another class.
  const withoutFinalYear = CATALOGUE.filter((degree) => degree.slug !== 'terminale');
  it.each([
    ['the final year keeps it', fakeDegree('terminale', 'Terminale', true), CATALOGUE, 'terminale'],
    [
      'a speciality variant gets the final year',
      fakeDegree('terminale-specialite-ses', 'Terminale - Spécialité SES'),
      CATALOGUE,
      'terminale',
    ],
    ['4ème gets the next year of the list', fakeDegree('4eme', '4ème'), CATALOGUE, '3eme'],
    ['Première gets the final year', fakeDegree('1ere', 'Première', true), CATALOGUE, 'terminale'],
    // Left open by the rules: nothing is offered, the pupil chooses.
    ['a class missing from the list gets none', fakeDegree('cm2', 'CM2'), CATALOGUE, undefined],
    [
      'the last class of the list gets none',
      fakeDegree('seconde', 'Seconde'),
      CATALOGUE.slice(0, 5),
      undefined,
    ],
    [
      'a speciality variant without a final year in the list gets none',
      fakeDegree('terminale-specialite-ses', 'Terminale - Spécialité SES'),
      withoutFinalYear,
      undefined,
    ],
    ['no current class gets none', undefined, CATALOGUE, undefined],
  ])('%s', (_name, current, catalogue, expected) => {
    // The optional chaining turns a missing offer into undefined, which the cases without an offer
    // expect.
    expect(DashboardDegreesState.updateDegreeNeeded(current, catalogue).defaultDegree?.slug).toBe(expected);
  });
});

// An absent id arrives as an event with an error, not as an error of the stream itself, which
// would end it. That is why the third choice still gets through after the second was refused.
describe('DashboardValidatorInput', () => {
  it('holds the latest chosen id and reports an absent one as required', async () => {
    const input = new DashboardValidatorInput();
    const events = record(input.streamDegreeId);
    expect(input.degreeIdValue).toBeUndefined();
    input.sinkDegreeId('deg-3eme');
    input.sinkDegreeId(undefined);
    input.sinkDegreeId('deg-seconde');
    await settle();
    expect(events).toEqual([
      { value: 'deg-3eme' },
      { error: 'Ce champs est requis.' },
      { value: 'deg-seconde' },
    ]);
    // The value can be read without listening to the stream, and here it is the last id given.
    expect(input.degreeIdValue).toBe('deg-seconde');
    input.dispose();
  });
});
