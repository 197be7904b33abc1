import { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { SubjectModel } from '../../datas/subjects/subject_model';
import { RequestState } from '../../utils/http/request_state';
import { deferred } from '../dashboard/__fixtures__/dashboard_fixtures';

import { failed, fakeChapter, fakeSheet, FakeChaptersSource } from './__fixtures__/chapters_fixtures';
import { ChaptersBloc } from './chapters_bloc';
import type { ChaptersLayoutState } from './chapters_layout_state';
import type { ChaptersState } from './chapters_state';

const maths = new DegreeSubjectModel(
  'ds-3eme-mathematiques',
  new SubjectModel('sub-maths', 'mathematiques', 'Mathématiques'),
  false,
  5,
  12,
);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What a list of states says, one word each. */
const words = (states: readonly ChaptersState[]) =>
  states.map((s) => (s.isLoading ? 'loading' : s.isLoaded ? `loaded ${s.chapters.length}` : 'failed'));

function watch(bloc: ChaptersBloc) {
  const chapters: ChaptersState[] = [];
  const layouts: ChaptersLayoutState[] = [];
  bloc.streamChaptersState.subscribe((state) => chapters.push(state));
  bloc.streamLayoutState.subscribe((state) => layouts.push(state));
  return { chapters, layouts };
}

describe('ChaptersBloc chapters', () => {
  it('publishes loading then the chapters, every state carrying the degree subject', async () => {
    const source = new FakeChaptersSource().withChapters([fakeChapter('Calcul littéral', [fakeSheet()])]);
    const bloc = new ChaptersBloc(maths, source);
    const seen = watch(bloc);
    await bloc.chaptersListStateTrigger();
    await settle();
    expect(words(seen.chapters)).toEqual(['loading', 'loaded 1']);
    expect(seen.chapters.every((state) => state.degreeSubject === maths)).toBe(true);
    expect(source.asked).toEqual(['ds-3eme-mathematiques']);
  });

  it('publishes a failure, and a retry that succeeds publishes loading then the chapters', async () => {
    const source = new FakeChaptersSource()
      .thenAnswer(failed)
      .withChapters([fakeChapter('A', []), fakeChapter('B', [])]);
    const bloc = new ChaptersBloc(maths, source);
    const seen = watch(bloc);
    await bloc.chaptersListStateTrigger();
    await settle();
    expect(words(seen.chapters)).toEqual(['loading', 'failed']);
    expect(seen.chapters[1]!.isLoadingFailed).toBe(true);
    await bloc.chaptersListStateTrigger();
    await settle();
    expect(words(seen.chapters)).toEqual(['loading', 'failed', 'loading', 'loaded 2']);
  });

  it('fails without asking anything for a degree subject without id', async () => {
    const source = new FakeChaptersSource();
    const bloc = new ChaptersBloc(new DegreeSubjectModel(undefined, undefined, false, 0, 0), source);
    await bloc.chaptersListStateTrigger();
    expect(bloc.streamChaptersState.latest()?.value.isLoadingFailed).toBe(true);
    expect(source.asked).toEqual([]);
  });

  it('refreshes shown chapters without a loading state, and keeps them when the refresh fails', async () => {
    const before = [fakeChapter('A', [fakeSheet({ nbNotions: 2 })])];
    const after = [fakeChapter('A', [fakeSheet({ nbNotions: 2, nbNotionsCompleted: 1 })])];
    const source = new FakeChaptersSource().thenAnswer(
      () => Promise.resolve(RequestState.succeeded(before)),
      () => Promise.resolve(RequestState.succeeded(after)),
      failed,
    );
    const bloc = new ChaptersBloc(maths, source);
    const seen = watch(bloc);
    await bloc.chaptersListStateTrigger();
    await bloc.chaptersRefreshTrigger();
    await bloc.chaptersRefreshTrigger();
    await settle();
    expect(words(seen.chapters)).toEqual(['loading', 'loaded 1', 'loaded 1']);
    expect(seen.chapters.at(-1)!.chapters[0]!.sheets[0]!.nbNotionsCompleted).toBe(1);
    expect(source.asked).toHaveLength(3);
  });

  it('lets the later of two overlapping fetches be the state that stays', async () => {
    const first = deferred<RequestState<ReturnType<typeof fakeChapter>[]>>();
    const second = deferred<RequestState<ReturnType<typeof fakeChapter>[]>>();
    const source = new FakeChaptersSource().thenAnswer(
      () => first.promise,
      () => second.promise,
    );
    const bloc = new ChaptersBloc(maths, source);
    const one = bloc.chaptersListStateTrigger();
    const two = bloc.chaptersListStateTrigger();
    second.resolve(RequestState.succeeded([fakeChapter('Nouveau', [])]));
    await two;
    first.resolve(RequestState.succeeded([fakeChapter('Ancien', []), fakeChapter('Ancien 2', [])]));
    await one;
    expect(bloc.streamChaptersState.latest()?.value.chapters.map((c) => c.name)).toEqual([
      'Ancien',
      'Ancien 2',
    ]);
  });
});

describe('ChaptersBloc layout', () => {
  it('stays loading until both ends are known, then carries the stored values', async () => {
    const bloc = new ChaptersBloc(maths, new FakeChaptersSource());
    const seen = watch(bloc);
    bloc.chaptersLayoutTrigger();
    bloc.chaptersLayoutTrigger({ start: { x: 18, y: 120 }, height: 40 });
    bloc.chaptersLayoutTrigger({ end: { x: 18, y: 520 } });
    bloc.chaptersLayoutTrigger();
    await settle();
    expect(seen.layouts.map((l) => [l.start, l.end, l.height])).toEqual([
      [{ x: 0, y: 0 }, { x: 0, y: 0 }, 0],
      [{ x: 0, y: 0 }, { x: 0, y: 0 }, 0],
      [{ x: 18, y: 120 }, { x: 18, y: 520 }, 40],
      [{ x: 18, y: 120 }, { x: 18, y: 520 }, 40],
    ]);
  });

  it('keeps the reports made before the dot column listens, and ends both streams on dispose', async () => {
    const bloc = new ChaptersBloc(maths, new FakeChaptersSource());
    bloc.chaptersLayoutTrigger({ start: { x: 0, y: 10 }, end: { x: 0, y: 10 }, height: 40 });
    const layouts: ChaptersLayoutState[] = [];
    let ended = 0;
    bloc.streamLayoutState.subscribe({ next: (l) => layouts.push(l), complete: () => (ended += 1) });
    bloc.streamChaptersState.subscribe({ complete: () => (ended += 1) });
    await settle();
    expect(layouts.map((l) => l.end.y)).toEqual([10]);
    bloc.dispose();
    await settle();
    expect(ended).toBe(2);
  });

  it.each([
    ['a refresh leaves no sheet', RequestState.succeeded([fakeChapter('A', [])])],
    ['a refresh leaves no chapter', RequestState.succeeded([])],
  ])('forgets both ends when %s, so the path goes', async (_case, answer) => {
    const source = new FakeChaptersSource().thenAnswer(
      () => Promise.resolve(RequestState.succeeded([fakeChapter('A', [fakeSheet({ nbNotions: 2 })])])),
      () => Promise.resolve(answer),
    );
    const bloc = new ChaptersBloc(maths, source);
    const seen = watch(bloc);
    await bloc.chaptersListStateTrigger();
    bloc.chaptersLayoutTrigger({ start: { x: 18, y: 120 }, end: { x: 18, y: 520 }, height: 40 });
    await bloc.chaptersRefreshTrigger();
    // A late report of one end alone does not bring the old path back.
    bloc.chaptersLayoutTrigger({ end: { x: 18, y: 600 } });
    await settle();
    expect(seen.layouts.map((l) => [l.start.y, l.end.y, l.height])).toEqual([
      [120, 520, 40],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });
});
