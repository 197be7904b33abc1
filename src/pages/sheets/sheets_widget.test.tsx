/*
 * Renders the sheet screen and two of its tiles through renderPage, then checks them by role,
 * label and recorded navigation. A press is expected to leave an entry with an action and a route,
 * so the destination screens need not be drawn. The references built at the top are shared by the
 * suites, and the Pythagore sheet gathers them all. Timers are fake in each test, so one that
 * waits for a stream delivery or an animation has to move the clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { UserSheetState } from '../../blocs/user/user_sheet_state';
import { ResourceType } from '../../datas/sheets/resource_type';
import type { SheetModel } from '../../datas/sheets/sheet_model';
import { renderPage, routeNames } from '../__fixtures__/render_page';
import { fakeSheet, ref } from '../chapters/__fixtures__/chapters_fixtures';

import { RevisionTile } from './revision_tile';
import { SheetsWidget } from './sheets_widget';
import { VideoTile } from './video_tile';

const lesson = ref('les-1', ResourceType.lesson);
const revision = ref('rev-1', ResourceType.revision);
const quiz = ref('qcm-1', ResourceType.quiz);
/**
 * The order matters: the videos route joins the ids as they stand, giving
 * /videos/vid-a,vid-b,vid-c.
 */
const videos = ['vid-a', 'vid-b', 'vid-c'].map((id) => ref(id, ResourceType.video));
/**
 * This category puts the exercise under the training heading; another one, or none, puts it under
 * evaluation.
 */
const training = ref('ent-1', ResourceType.exercise, {
  category: 'entrainement',
  name: 'Calculer une longueur',
});
const evaluation = ref('eva-1', ResourceType.exercise, {
  category: 'evaluation',
  name: 'Contrôle Pythagore',
});

/**
 * A notion count above zero brings out the challenge. The two exercises fall on either side of the
 * training and evaluation split.
 */
const pythagore = fakeSheet({
  id: 'sh-py',
  name: 'Le théorème de Pythagore',
  nbNotions: 2,
  resources: [lesson, revision, quiz, ...videos, training, evaluation],
});

/**
 * Labels come in tree order, so comparing the whole list checks which buttons exist and how they
 * are arranged.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
const renderSheet = (sheet: SheetModel) => renderPage(<SheetsWidget sheet={sheet} />);

// Animations run on fake time, so that none outlives its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sheet screen', () => {
  it('shows the sheet’s name, its challenge and one tile per kind of resource, in order', () => {
    renderSheet(pythagore);
    expect(screen.getByRole('header', { name: 'Le théorème de Pythagore' })).toBeTruthy();
    // Three videos still make one tile, and the two exercises stay out of the list while their
    // tile is closed, hence seven buttons with the back button.
    expect(buttonNames()).toEqual([
      'Retour',
      'Lancer le défi !',
      'Fiche de cours',
      'Fiche de révision',
      'Quiz',
      'Vidéo',
      'Exercices',
    ]);
  });

  // The last column is the route's name. The challenge's route is expected to have none, while the
  // resource routes are named by a path holding their ids.
  it.each([
    ['Lancer le défi !', 'notions', { sheetId: 'sh-py', sheetName: 'Le théorème de Pythagore' }, undefined],
    ['Fiche de cours', 'lesson', { resourceId: 'les-1' }, '/lesson/les-1'],
    ['Fiche de révision', 'revision', { resourceId: 'rev-1' }, '/revision/rev-1'],
    ['Quiz', 'quiz', { resourceId: 'qcm-1' }, '/quiz/qcm-1'],
    ['Vidéo', 'videos', { videos }, '/videos/vid-a,vid-b,vid-c'],
  ])('“%s” opens its screen on top', (label, kind, params, name) => {
    const { navigation } = renderSheet(pythagore);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation).toEqual([{ action: 'push', route: { kind, params, name } }]);
  });

  it('shows one lesson tile for two lessons, opening the second, and keeps a real lesson over an unknown kind', () => {
    // Sorting takes les-1, replaces it with les-2, then refuses carte-1: its kind is unknown and
    // the lesson already held has a known one.
    const { navigation } = renderSheet(
      fakeSheet({
        resources: [
          ref('les-1', ResourceType.lesson),
          ref('les-2', ResourceType.lesson),
          ref('carte-1', ResourceType.lesson, { known: false }),
        ],
      }),
    );
    expect(screen.getAllByRole('button', { name: 'Fiche de cours' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fiche de cours' }));
    expect(routeNames(navigation)).toEqual(['push /lesson/les-2']);
  });

  it('has no challenge without notions and no exercises tile without exercises', () => {
    renderSheet(fakeSheet({ nbNotions: 0, resources: [lesson, quiz] }));
    expect(buttonNames()).toEqual(['Retour', 'Fiche de cours', 'Quiz']);
  });

  it('tells the app which sheet is current, once per sheet, after it is drawn', async () => {
    const { userBloc, rerender } = renderSheet(pythagore);
    const states: UserSheetState[] = [];
    userBloc.sheetStream.subscribe((state) => states.push(state));
    // The same sheet object keeps the memoised resources, so the effect's dependencies are
    // unchanged and no second state is sent.
    rerender(<SheetsWidget sheet={pythagore} />);
    // Zero milliseconds runs what is already due, under act, before the received states are
    // counted.
    await act(async () => jest.advanceTimersByTime(0));
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ sheet: pythagore, quiz, revision, videos });
  });
});

describe('exercises tile', () => {
  // Reads the chevron's angle from its flattened style. The rotation has to stay the first
  // transform, since only that entry is looked at.
  const rotation = () =>
    (
      StyleSheet.flatten(screen.getByTestId('exercises-chevron').props.style).transform as {
        rotate: string;
      }[]
    )[0]!.rotate;

  it('opens on its header into training then evaluation exercises, and closes again', async () => {
    renderSheet(pythagore);
    expect(screen.queryByText('🤜 Entrainement')).toBeNull();
    expect(rotation()).toBe('-90deg');
    fireEvent.press(screen.getByRole('button', { name: 'Exercices' }));
    expect(rotation()).toBe('90deg');
    expect(screen.getByRole('button', { name: 'Exercices' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Le théorème de Pythagore',
      '🤜 Entrainement',
      '✌\uFE0F Évaluation',
    ]);
    expect(buttonNames().slice(-2)).toEqual(['Calculer une longueur', 'Contrôle Pythagore']);
    fireEvent.press(screen.getByRole('button', { name: 'Exercices' }));
    expect(rotation()).toBe('-90deg');
    // The chevron turns at the press itself, but the exercises are only expected to be gone once
    // the closing has had time to end.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByRole('button', { name: 'Calculer une longueur' })).toBeNull();
  });

  it.each([
    ['Calculer une longueur', 'training', 'ent-1'],
    ['Contrôle Pythagore', 'evaluation', 'eva-1'],
  ])('“%s” opens the %s exercise', (name, kind, resourceId) => {
    const { navigation } = renderSheet(pythagore);
    fireEvent.press(screen.getByRole('button', { name: 'Exercices' }));
    fireEvent.press(screen.getByRole('button', { name }));
    // The category chooses the kind of route, and these exercise routes are expected to carry the
    // id without a name.
    expect(navigation).toEqual([
      { action: 'push', route: { kind, params: { resourceId }, name: undefined } },
    ]);
  });

  it('shows both headings with training only, and takes an exercise without category for an evaluation', () => {
    renderSheet(fakeSheet({ resources: [training] }));
    fireEvent.press(screen.getByRole('button', { name: 'Exercices' }));
    expect(screen.getByText('✌\uFE0F Évaluation')).toBeTruthy();
    expect(buttonNames().slice(-1)).toEqual(['Calculer une longueur']);
    // The first sheet has to go before the second is drawn, or the queries below could find its
    // headings and button too.
    screen.unmount();

    renderSheet(fakeSheet({ resources: [ref('x-1', ResourceType.exercise, { name: 'Sans catégorie' })] }));
    fireEvent.press(screen.getByRole('button', { name: 'Exercices' }));
    // Texts are found in tree order, so coming after the second heading is what shows that the
    // exercise was put among the evaluations.
    const order = screen.getAllByText(/Entrainement|Évaluation|Sans catégorie/).map((t) => t.props.children);
    expect(order).toEqual(['🤜 Entrainement', '✌\uFE0F Évaluation', 'Sans catégorie']);
  });

  it('scrolls the screen to its end once the exercises have opened or closed (200 ms), never once the screen is gone', async () => {
    const { view } = renderSheet(pythagore);
    const scrollToEnd = screen.UNSAFE_getByType(ScrollView).instance.scrollToEnd as jest.Mock;
    // Calls recorded so far are dropped, so the counts below start from the first press.
    scrollToEnd.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Exercices' }));
    await act(async () => jest.advanceTimersByTime(150));
    expect(scrollToEnd).not.toHaveBeenCalled();
    // The clock is now at 150 + 100 = 250 ms, past the 200 ms of the opening; at 150 ms the scroll
    // had to be still pending.
    await act(async () => jest.advanceTimersByTime(100));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    fireEvent.press(screen.getByRole('button', { name: 'Exercices' }));
    // Leaving before the closing ends must cancel its scroll: the total stays at the one call made
    // by the opening, even 1000 ms later.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('tiles reused under a result', () => {
  it.each([
    ['Fiche de révision', <RevisionTile key="r" revision={revision} replace />, '/revision/rev-1'],
    ['Vidéo', <VideoTile key="v" videos={videos} replace />, '/videos/vid-a,vid-b,vid-c'],
  ])('“%s” with the replace flag takes the place of the current screen', (label, tile, name) => {
    // The tile is drawn alone, without the sheet screen, as it is when another page reuses it.
    const { navigation } = renderPage(tile);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(routeNames(navigation)).toEqual([`replace ${name}`]);
  });
});
