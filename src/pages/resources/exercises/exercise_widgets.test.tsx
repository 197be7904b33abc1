import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installConfig } from '../../../datas/__fixtures__/local_gateway';
import { EvaluationResourceModel } from '../../../datas/resources/evaluation_resource_model';
import { TrainingResourceModel } from '../../../datas/resources/training_resource_model';
import { SheetModel } from '../../../datas/sheets/sheet_model';
import { FAKE_CONTENT_PAGE } from '../../../platform/content_page/fake';
import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';
import { RequestState } from '../../../utils/http/request_state';
import { fakeWebView, fakeWebViews, repliesOf } from '../../../widgets/webviews/__fixtures__/fake_web_view';
import { appNavigator, navigationRef } from '../../../utils/navigation/app_navigator';
import { appRoute } from '../../../utils/navigation/app_route';
import { pressWhenSeen } from '../../../widgets/seen/__fixtures__/press_when_seen';
import { renderInStack, renderPage, type PageHarness } from '../../__fixtures__/render_page';

import { evaluationJson, trainingJson } from './__fixtures__/exercise_fixtures';
import { EvaluationBloc } from './evaluation_bloc';
import { EvaluationWidget } from './evaluation_widget';
import { TrainingBloc } from './training_bloc';
import { TrainingWidget } from './training_widget';

jest.mock(
  'react-native-webview',
  () =>
    jest.requireActual<typeof import('../../../widgets/webviews/__fixtures__/fake_web_view')>(
      '../../../widgets/webviews/__fixtures__/fake_web_view',
    ).fakeWebViewModule,
);

const SHEET = SheetModel.fromJson({ id: 's1', name: 'Le théorème de Pythagore', resources_list: [] });

beforeEach(() => {
  installConfig();
  fakeWebViews.length = 0;
});

function showSheet(harness: PageHarness) {
  act(() => harness.userBloc.userSheetUpdatedTrigger(undefined, undefined, SHEET, []));
}

function openTraining(json: Record<string, unknown>) {
  const training = TrainingResourceModel.fromJson(json);
  const bloc = new TrainingBloc(undefined, () => ({
    fetchTraining: () => Promise.resolve(RequestState.succeeded(training)),
  }));
  const harness = renderPage(
    <BlocProvider bloc={bloc}>
      <TrainingWidget resourceId="t1" />
    </BlocProvider>,
  );
  showSheet(harness);
  return harness;
}

function openEvaluation(json: Record<string, unknown>) {
  const evaluation = EvaluationResourceModel.fromJson(json);
  const bloc = new EvaluationBloc(undefined, () => ({
    fetchEvaluation: () => Promise.resolve(RequestState.succeeded(evaluation)),
  }));
  const harness = renderPage(
    <BlocProvider bloc={bloc}>
      <EvaluationWidget resourceId="e1" />
    </BlocProvider>,
  );
  showSheet(harness);
  return harness;
}

/** What the content page shows: the text it is handed when it asks, as it does after each load. */
async function pageShows(): Promise<unknown> {
  await waitFor(() => expect(screen.getByTestId('content-renderer')).toBeTruthy());
  const page = fakeWebView('content-renderer');
  const channel = String((page.props.source as { uri: string }).uri).split('#')[1];
  act(() =>
    page.props.onMessage?.({
      nativeEvent: {
        url: FAKE_CONTENT_PAGE,
        data: JSON.stringify({ channel, id: 1, handler: 'render', args: [] }),
      },
    } as never),
  );
  return (repliesOf(page).at(-1) as { result: unknown }).result;
}

const press = pressWhenSeen;
const progress = () => screen.getByRole('progressbar', { name: /^Question/ });
const hasButton = (name: string) => screen.queryByRole('button', { name }) !== null;

describe('a training', () => {
  it('goes question, correction, next; back shows the previous label; a tip keeps the answer shown; "Bravo !" at the end', async () => {
    const harness = openTraining(trainingJson('t1', ['Un indice $a^2$', 'Encore', undefined]));
    expect(await screen.findByRole('header', { name: 'S’entraîner à calculer une longueur' })).toBeTruthy();
    expect([progress().props.accessibilityLabel, progress().props.accessibilityValue.now]).toEqual([
      'Question 1 sur 3',
      0,
    ]);
    expect(await pageShows()).toBe('<p>Question 1</p>');
    expect(hasButton('Question précédente')).toBe(false);

    await press('Correction');
    // A second tap at once lands on "Suivant", which has not been seen yet: the worked answer stays.
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    expect(progress().props.accessibilityLabel).toBe('Question 1 sur 3');
    expect(await pageShows()).toBe('<p>Réponse 1</p>');
    await press('Indice');
    expect(screen.getByRole('header', { name: 'Indice' })).toBeTruthy();
    expect(screen.getByText(/Un indice/)).toBeTruthy();
    await press('Fermer');
    expect(await pageShows()).toBe('<p>Réponse 1</p>');

    await press('Suivant');
    expect(await pageShows()).toBe('<p>Question 2</p>');
    await press('Correction');
    await press('Question précédente');
    expect(await pageShows()).toBe('<p>Question 1</p>');
    expect(hasButton('Correction')).toBe(true);

    await press('Correction');
    await press('Suivant');
    await waitFor(() => expect(progress().props.accessibilityLabel).toBe('Question 2 sur 3'));
    await press('Correction');
    await press('Suivant');
    await waitFor(() => expect(progress().props.accessibilityLabel).toBe('Question 3 sur 3'));
    expect(progress().props.accessibilityValue.now).toBe(67);
    expect(hasButton('Indice')).toBe(false);
    await press('Correction');
    await press('Suivant');
    expect(await screen.findByRole('header', { name: 'Bravo !' })).toBeTruthy();
    expect(screen.getByText('Tu as fini ton exercice !')).toBeTruthy();
    await press('Retour au cours');
    expect(harness.navigation).toEqual([{ action: 'pop' }]);
  });

  it('shows the worked answer of a question that has no label', async () => {
    openTraining({ id: 't2', questions_list: [{ answer: '<p>La réponse</p>', tip: '' }] });
    expect(await pageShows()).toBe('');
    expect(hasButton('Indice')).toBe(false);
    await press('Correction');
    await waitFor(() => expect(fakeWebView('content-renderer').reloads).toBe(1));
    expect(await pageShows()).toBe('<p>La réponse</p>');
  });

  it('closes the tip on a back step, with the worked answer still shown', async () => {
    const training = TrainingResourceModel.fromJson(trainingJson('t4', ['Un indice', 'Encore']));
    const bloc = new TrainingBloc(undefined, () => ({
      fetchTraining: () => Promise.resolve(RequestState.succeeded(training)),
    }));
    const { stack } = renderInStack({
      base: () => <Text>Le tableau de bord</Text>,
      training: () => (
        <BlocProvider bloc={bloc}>
          <TrainingWidget resourceId="t4" />
        </BlocProvider>
      ),
    });
    act(() => appNavigator.push(appRoute('training', {})));
    await pageShows();
    await press('Correction');
    await press('Indice');
    act(() => navigationRef.goBack());
    expect(screen.queryByRole('header', { name: 'Indice' })).toBeNull();
    expect(stack()).toEqual(['base', 'training']);
    expect(await pageShows()).toBe('<p>Réponse 1</p>');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['base']));
  });

  it('ends at once on "Bravo !" when it has no questions', async () => {
    openTraining({ id: 't3', questions_list: [] });
    expect(await screen.findByRole('header', { name: 'Bravo !' })).toBeTruthy();
  });
});

describe('an evaluation', () => {
  it('goes "Suivant" on every question, then shows its worked answer, then "Bravo !"', async () => {
    openEvaluation(evaluationJson('e1', [undefined, 'Un indice']));
    expect(await pageShows()).toBe('<p>Question 1</p>');
    expect(hasButton('Indice')).toBe(false);
    await press('Suivant');
    await waitFor(() => expect(hasButton('Indice')).toBe(true));
    expect(await pageShows()).toBe('<p>Question 2</p>');
    await press('Question précédente');
    expect(await pageShows()).toBe('<p>Question 1</p>');
    await press('Suivant');
    await waitFor(() => expect(hasButton('Question précédente')).toBe(true));
    await press('Suivant');
    await waitFor(() => expect(hasButton('Terminer')).toBe(true));
    expect(await pageShows()).toBe('<p>Correction complète</p>');
    await press('Terminer');
    expect(await screen.findByRole('header', { name: 'Bravo !' })).toBeTruthy();
  });

  it('shows an empty answer page for an evaluation without worked answer', async () => {
    openEvaluation(evaluationJson('e2', ['Un indice'], null));
    await pageShows();
    await press('Suivant');
    await waitFor(() => expect(hasButton('Terminer')).toBe(true));
    expect(await pageShows()).toBe('');
  });
});
