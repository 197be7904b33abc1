import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { RequestState } from '../../utils/http/request_state';
import { deferred } from '../dashboard/__fixtures__/dashboard_fixtures';
import { routeNames } from '../__fixtures__/render_page';

import { failed, fakeChapter, fakeSheet, FakeChaptersSource } from './__fixtures__/chapters_fixtures';
import { advance, flushMicrotasks, renderChapters } from './__fixtures__/render_chapters';
import { DOT_SPACING } from './dot_column';

const rect = (y: number) => ({ x: 18, y, width: 40, height: 40 });
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style) ?? {};

const calcul = fakeChapter('Calcul littéral', [
  fakeSheet({
    id: 'sh-dev',
    name: 'Développer et factoriser',
    nbNotions: 2,
    nbNotionsCompleted: 2,
    coinsGained: 400,
  }),
  fakeSheet({ id: 'sh-id', name: 'Les identités remarquables', nbNotions: 4, nbNotionsCompleted: 2 }),
]);
const geometrie = fakeChapter('Géométrie du triangle', [
  fakeSheet({
    id: 'sh-py',
    name: 'Le théorème de Pythagore',
    nbNotions: 3,
    nbNotionsCompleted: 3,
    coinsGained: 590,
  }),
  fakeSheet({ id: 'sh-st', name: 'Les statistiques' }),
]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('chapters screen', () => {
  it('shows the subject, then each chapter numbered from 1 with its sheets and their badges', async () => {
    renderChapters(new FakeChaptersSource().withChapters([calcul, geometrie]));
    await flushMicrotasks();
    expect(screen.getByRole('header', { name: 'Mathématiques' })).toBeTruthy();
    expect(screen.getByText('Chapitre 1')).toBeTruthy();
    expect(screen.getByText('Chapitre 2')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Géométrie du triangle' })).toBeTruthy();
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .filter((label) => label !== 'Retour'),
    ).toEqual([
      'Télécharger pour réviser hors connexion : chapitre Calcul littéral',
      'Développer et factoriser, toutes les notions, toutes les étoiles',
      'Les identités remarquables, 2 notions sur 4',
      'Télécharger pour réviser hors connexion : chapitre Géométrie du triangle',
      'Le théorème de Pythagore, toutes les notions',
      'Les statistiques, aucune notion',
    ]);
    // The badges are said in their buttons' names, not read a second time as pictures.
    expect(screen.queryAllByRole('image')).toEqual([]);
    const hidden = { includeHiddenElements: true };
    const plainBadge = within(screen.getByTestId('sheet-badge-sh-st', hidden)).getByTestId(
      'sheet-badge-plain',
      hidden,
    );
    expect(plainBadge).toBeTruthy();
  });

  it('opens a tapped sheet with the sheet itself, and closes with its back button', async () => {
    const { navigation } = renderChapters(new FakeChaptersSource().withChapters([calcul]));
    await flushMicrotasks();
    fireEvent.press(screen.getByRole('button', { name: 'Les identités remarquables, 2 notions sur 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(routeNames(navigation)).toEqual(['push /sheet/sh-id', 'pop']);
    expect(navigation[0]).toMatchObject({ route: { params: { sheet: calcul.sheets[1] } } });
  });

  it('fetches once when it appears, the development double mount included, not at each rebuild', async () => {
    const source = new FakeChaptersSource().withChapters([calcul]);
    const { rerender, bloc } = renderChapters(source, { strict: true });
    await flushMicrotasks();
    await advance(1000);
    rerender(<></>);
    expect(source.asked).toEqual(['ds-3eme-mathematiques']);
    expect(bloc.isDisposed).toBe(false);
  });

  it('shows the loading view while fetching, and after a failure a way to try again that works', async () => {
    const answer = deferred<RequestState<ReturnType<typeof fakeChapter>[]>>();
    const source = new FakeChaptersSource().thenAnswer(() => answer.promise, failed).withChapters([calcul]);
    renderChapters(source);
    await flushMicrotasks();
    expect(screen.getByText('Initialisation en cours...')).toBeTruthy();
    // The app bar shows the subject whatever the state.
    expect(screen.getByRole('header', { name: 'Mathématiques' })).toBeTruthy();
    answer.resolve(RequestState.failed('offline'));
    await flushMicrotasks();
    expect(screen.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flushMicrotasks();
    expect(screen.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flushMicrotasks();
    expect(screen.getByRole('button', { name: 'Développer et factoriser' })).toBeTruthy();
    expect(source.asked).toHaveLength(3);
  });

  it('says that a subject without chapters has none yet', async () => {
    renderChapters(new FakeChaptersSource().withChapters([]));
    await flushMicrotasks();
    expect(screen.getByText(/pas encore de chapitre dans cette matière/)).toBeTruthy();
    expect(screen.queryByText('Initialisation en cours...')).toBeNull();
  });
});

describe('badges and the path of dots', () => {
  it('fades each badge in from 200 ms after its tile appears', async () => {
    renderChapters(new FakeChaptersSource().withChapters([calcul]));
    await flushMicrotasks();
    const opacity = () => flat('sheet-badge-fade-sh-dev').opacity;
    expect(opacity()).toBe(0);
    await advance(190);
    expect(opacity()).toBe(0);
    await advance(400);
    expect(opacity()).toBe(1);
  });

  it('draws a dot every 13 from the middle of the first badge to the middle of the last', async () => {
    const { measured } = renderChapters(new FakeChaptersSource().withChapters([calcul, geometrie]), {
      rects: { 'sh-dev': rect(70), 'sh-st': rect(460) },
    });
    await flushMicrotasks();
    expect(screen.queryByTestId('chapters-path')).toBeNull();
    await advance(250);
    expect(measured.sort()).toEqual(['sh-dev', 'sh-st']);
    expect(flat('chapters-path')).toMatchObject({ top: 90, left: 18, height: 390 });
    expect(screen.getByTestId('chapters-path').children).toHaveLength(Math.floor(390 / DOT_SPACING));
  });

  it('draws no dots for a subject of one chapter with one sheet', async () => {
    const { measured } = renderChapters(
      new FakeChaptersSource().withChapters([fakeChapter('Seul', [fakeSheet({ id: 'sh-1' })])]),
      { rects: { 'sh-1': rect(70) } },
    );
    await flushMicrotasks();
    await advance(250);
    expect(measured).toEqual(['sh-1']);
    expect(screen.queryByTestId('chapters-path')).toBeNull();
  });

  it('runs the path past an empty first chapter, and measures only the two ends', async () => {
    const { measured } = renderChapters(
      new FakeChaptersSource().withChapters([fakeChapter('Vide', []), calcul, geometrie]),
      { rects: { 'sh-dev': rect(120), 'sh-st': rect(250) } },
    );
    await flushMicrotasks();
    await advance(250);
    expect(measured.sort()).toEqual(['sh-dev', 'sh-st']);
    expect(flat('chapters-path')).toMatchObject({ top: 140, height: 130 });
  });

  it('measures nothing and fades nothing once the screen is gone before the tiles’ timers', async () => {
    const { measured, view } = renderChapters(new FakeChaptersSource().withChapters([calcul, geometrie]), {
      rects: { 'sh-dev': rect(70), 'sh-st': rect(460) },
    });
    await flushMicrotasks();
    await advance(100);
    const animations = jest.spyOn(Animated, 'timing');
    view.unmount();
    await advance(1000);
    expect(measured).toEqual([]);
    expect(animations).not.toHaveBeenCalled();
  });

  it('measures the ends again when the body changes size', async () => {
    const { measured } = renderChapters(new FakeChaptersSource().withChapters([calcul, geometrie]), {
      rects: { 'sh-dev': rect(70), 'sh-st': rect(460) },
    });
    await flushMicrotasks();
    await advance(250);
    act(() => fireEvent(screen.getByTestId('chapters-scroll'), 'contentSizeChange', 390, 1200));
    await advance(250);
    expect(measured).toHaveLength(4);
  });
});
