import { act, fireEvent, screen } from '@testing-library/react-native';

import { installConfig } from '../../../datas/__fixtures__/local_gateway';
import { SheetModel } from '../../../datas/sheets/sheet_model';
import { screenOrientationCalls } from '../../../platform/screen_orientation/fake';
import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';
import { RequestState } from '../../../utils/http/request_state';
import { loadMathEngine } from '../../../widgets/tavix/math/math_engine_loader';
import { renderPage } from '../../__fixtures__/render_page';

import { fakeQuiz } from './__fixtures__/quiz_fixtures';
import { QuizBloc } from './quiz_bloc';
import { QuizPage, QuizRouter } from './quiz_router';
import { QuizWidget } from './quiz_widget';

const SHEET = SheetModel.fromJson({ id: 's1', name: 'Le théorème de Pythagore', resources_list: [] });

beforeEach(() => installConfig());
// Answers are named by their formulas' words, which the engine gives.
beforeAll(() => loadMathEngine());

function openQuiz(answer: Promise<RequestState<ReturnType<typeof fakeQuiz>>>) {
  const fetchQuiz = jest.fn((_id: string) => answer);
  const bloc = new QuizBloc(undefined, () => ({ fetchQuiz }));
  const harness = renderPage(
    <BlocProvider bloc={bloc}>
      <QuizWidget resourceId="quiz-1" />
    </BlocProvider>,
  );
  act(() => harness.userBloc.userSheetUpdatedTrigger(undefined, undefined, SHEET, []));
  return { harness, fetchQuiz };
}

const answer = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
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
    answer('1'); // right
    expect(await screen.findByText(/Question 2 : que vaut/)).toBeTruthy();
    expect(progress().props.accessibilityLabel).toBe('Question 2 sur 3');
    answer('1'); // wrong: question 2's right answer is 2
    await screen.findByText(/Question 3 : que vaut/);
    expect(progress().props.accessibilityValue.now).toBe(67);
    answer('3'); // right
    expect(await screen.findByText('2 / 3')).toBeTruthy();
    expect(screen.getByText('Aïeeee… Je suis sûr que tu peux faire mieux ! On recommence ?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Voir la correction' }));
    expect(screen.getByRole('header', { name: 'Correction' })).toBeTruthy();
    expect(
      screen.getAllByLabelText(/^Question (réussie|ratée)$/).map((m) => m.props.accessibilityLabel),
    ).toEqual(['Question réussie', 'Question ratée', 'Question réussie']);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(fetchQuiz.mock.calls).toEqual([['quiz-1']]);
  });

  it('shows the score page at once for a quiz without questions', async () => {
    openQuiz(Promise.resolve(RequestState.succeeded(fakeQuiz(0))));
    expect(await screen.findByText('0 / 0')).toBeTruthy();
  });

  it('keeps its loading page after a failure, and allows landscape while shown', async () => {
    const { harness } = openQuiz(Promise.resolve(RequestState.failed('offline')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Initialisation en cours...')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: /^Question/ })).toBeNull();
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
