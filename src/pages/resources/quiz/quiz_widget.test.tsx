import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installConfig } from '../../../datas/__fixtures__/local_gateway';
import { SheetModel } from '../../../datas/sheets/sheet_model';
import { screenOrientationCalls } from '../../../platform/screen_orientation/fake';
import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';
import { RequestState } from '../../../utils/http/request_state';
import { appNavigator, navigationRef } from '../../../utils/navigation/app_navigator';
import { appRoute } from '../../../utils/navigation/app_route';
import { pressWhenSeen } from '../../../widgets/seen/__fixtures__/press_when_seen';
import { loadMathEngine } from '../../../widgets/tavix/math/math_engine_loader';
import { renderInStack, renderPage } from '../../__fixtures__/render_page';
import { EventsService } from '../../../datas/events/events_service';

import { fakeQuiz } from './__fixtures__/quiz_fixtures';
import { QuizBloc } from './quiz_bloc';
import { QuizPage, QuizRouter } from './quiz_router';
import { QuizWidget } from './quiz_widget';

const SHEET = SheetModel.fromJson({ id: 's1', name: 'Le théorème de Pythagore', resources_list: [] });

beforeEach(() => installConfig());
// Answers are named by their formulas' words, which the engine gives.
beforeAll(() => loadMathEngine());

function openQuiz(...answers: Promise<RequestState<ReturnType<typeof fakeQuiz>>>[]) {
  const fetchQuiz = jest.fn((_id: string) => answers.shift() ?? new Promise<never>(() => undefined));
  const bloc = new QuizBloc(events(), () => ({ fetchQuiz }));
  const harness = renderPage(
    <BlocProvider bloc={bloc}>
      <QuizWidget resourceId="quiz-1" />
    </BlocProvider>,
  );
  act(() => harness.userBloc.userSheetUpdatedTrigger(undefined, undefined, SHEET, []));
  return { harness, fetchQuiz };
}

/** The consultations sent, by resource id. */
const consulted: string[] = [];
function events(): EventsService {
  const service = new EventsService();
  jest.spyOn(service, 'logUserEvents').mockImplementation(async (event) => {
    consulted.push((event as unknown as { resourceId: string }).resourceId);
    return RequestState.succeeded(undefined);
  });
  return service;
}
beforeEach(() => consulted.splice(0));

const pressSeen = pressWhenSeen;
const answer = pressWhenSeen;
const progress = () => screen.getByRole('progressbar', { name: /^Question/ });

describe('the quiz screen', () => {
  it('asks each question in turn, then shows the score, the correction and the same score again', async () => {
    const { fetchQuiz } = openQuiz(Promise.resolve(RequestState.succeeded(fakeQuiz(3))));
    expect(await screen.findByText(/Question 1 : que vaut/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Le théorème de Pythagore' })).toBeTruthy();
    expect([progress().props.accessibilityLabel, progress().props.accessibilityValue.now]).toEqual([
      'Question 1 sur 3',
      0,
    ]);
    await answer('1'); // right
    expect(await screen.findByText(/Question 2 : que vaut/)).toBeTruthy();
    expect(progress().props.accessibilityLabel).toBe('Question 2 sur 3');
    await answer('1'); // wrong: question 2's right answer is 2
    await screen.findByText(/Question 3 : que vaut/);
    expect(progress().props.accessibilityValue.now).toBe(67);
    await answer('3'); // right
    expect(await screen.findByText('2 / 3')).toBeTruthy();
    expect(screen.getByText('Aïeeee… Je suis sûr que tu peux faire mieux ! On recommence ?')).toBeTruthy();

    await pressSeen('Voir la correction');
    expect(screen.getByRole('header', { name: 'Correction' })).toBeTruthy();
    expect(
      screen.getAllByLabelText(/^Question (réussie|ratée)$/).map((m) => m.props.accessibilityLabel),
    ).toEqual(['Question réussie', 'Question ratée', 'Question réussie']);
    await pressSeen('Fermer');
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(fetchQuiz.mock.calls).toEqual([['quiz-1']]);
    expect(consulted).toEqual(['quiz-1']);
  });

  it('answers only the question shown: a second press before the next one was seen is ignored', async () => {
    openQuiz(Promise.resolve(RequestState.succeeded(fakeQuiz(3))));
    await screen.findByText(/Question 1 : que vaut/);
    await answer('1');
    await screen.findByText(/Question 2 : que vaut/);
    // The same place, pressed again at once: question 2's "2" stands where question 1's "1" stood.
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    expect(progress().props.accessibilityLabel).toBe('Question 2 sur 3');
    expect(screen.getByRole('button', { name: '2' })).toBeDisabled();
    await answer('2');
    await screen.findByText(/Question 3 : que vaut/);
    await answer('3');
    expect(await screen.findByText('3 / 3')).toBeTruthy();
  });

  it('says there is nothing to answer yet for a quiz without questions', async () => {
    openQuiz(Promise.resolve(RequestState.succeeded(fakeQuiz(0))));
    expect(await screen.findByRole('header', { name: 'Pas encore de questions' })).toBeTruthy();
    expect(screen.queryByText('0 / 0')).toBeNull();
    expect(screen.queryByText(/Aïeeee/)).toBeNull();
  });

  it('reports the quiz consulted only once it was shown, never when left while it loads', async () => {
    let arrive: (state: RequestState<ReturnType<typeof fakeQuiz>>) => void = () => undefined;
    const { harness } = openQuiz(new Promise((resolve) => (arrive = resolve)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    harness.view.unmount();
    await act(async () => arrive(RequestState.succeeded(fakeQuiz(2))));
    expect(consulted).toEqual([]);
  });

  it('closes the correction on a back step, keeping the score, and leaves on the next one', async () => {
    const bloc = new QuizBloc(events(), () => ({
      fetchQuiz: async () => RequestState.succeeded(fakeQuiz(2)),
    }));
    const { stack } = renderInStack({
      base: () => <Text>Le tableau de bord</Text>,
      quiz: () => (
        <BlocProvider bloc={bloc}>
          <QuizWidget resourceId="quiz-1" />
        </BlocProvider>
      ),
    });
    act(() => appNavigator.push(appRoute('quiz', {})));
    await screen.findByText(/Question 1 : que vaut/);
    await answer('1');
    await screen.findByText(/Question 2 : que vaut/);
    await answer('2');
    await screen.findByText('2 / 2');
    await pressSeen('Voir la correction');
    act(() => navigationRef.goBack()); // the system's or the browser's back
    expect(screen.getByText('2 / 2')).toBeTruthy();
    await pressSeen('Voir la correction');
    act(() => appNavigator.pop()); // the bar's back
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(stack()).toEqual(['base', 'quiz']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['base']));
  });

  it('shows the failure with "Réessayer" after a failed fetch, starts on retry, and allows landscape while shown', async () => {
    const { harness } = openQuiz(
      Promise.resolve(RequestState.failed('offline')),
      Promise.resolve(RequestState.succeeded(fakeQuiz(2))),
    );
    expect(await screen.findByText(/Echec lors du chargement/)).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: /^Question/ })).toBeNull();
    answer('Réessayer');
    expect(await screen.findByText(/Question 1 : que vaut/)).toBeTruthy();
    harness.view.unmount();
    expect(screenOrientationCalls.named('setPreferredOrientations').map((call) => call.args[0])).toEqual([
      ['portraitUp', 'landscapeLeft', 'landscapeRight'],
      ['portraitUp'],
    ]);
  });

  it('is built by its route with a bloc of its own', () => {
    const page = QuizRouter.quizPage('q1');
    expect([page.type, page.props, QuizRouter.goToQuiz('q1').name]).toEqual([
      QuizPage,
      { resourceId: 'q1' },
      '/quiz/q1',
    ]);
  });
});
