/**
 * @jest-environment node
 */
import { attributionCalls } from '../../../platform/attribution/fake';
import { startResourceGateway } from '../common/__fixtures__/resource_gateway';

import { quizJson } from './__fixtures__/quiz_fixtures';
import { QuizBloc } from './quiz_bloc';
import type { QuizState } from './quiz_state';

const gateway = startResourceGateway();

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** What a state says, in a line: its kind, the question on screen and the answers. */
function summary(state: QuizState): string {
  if (state.isLoading) return 'loading';
  if (!state.isSuccess) return 'failed';
  if (state.isFinished) return `finished [${state.userAnswers?.join(',')}]`;
  return `question ${state.index}`;
}

/** A bloc whose quiz was fetched, and every state it published. */
async function fetched(id: string, json: unknown) {
  gateway.ok(`GET /quiz-resources/${id}`, json).answer('POST /events', () => ({ status: 201, body: {} }));
  const bloc = new QuizBloc();
  const states: QuizState[] = [];
  bloc.quizStream.subscribe((state) => states.push(state));
  await bloc.fetchQuiz(id);
  await settle();
  return { bloc, states, latest: () => bloc.quizStream.latest()!.value };
}

describe('QuizBloc', () => {
  it('goes loading, loaded, one question after another, then finished with the answers in order', async () => {
    const { bloc, states, latest } = await fetched('q3', quizJson('q3', 3));
    bloc.quizTrigger(latest(), 2);
    bloc.quizTrigger(latest(), 0);
    bloc.quizTrigger(latest(), 1);
    await settle();
    expect(states.map(summary)).toEqual([
      'loading',
      'question 0',
      'question 1',
      'question 2',
      'finished [2,0,1]',
    ]);
    expect(latest().nbQuestions).toBe(3);
    bloc.dispose();
  });

  it('reports the quiz consulted once, under its id, only once it arrived and was shown', async () => {
    const { bloc } = await fetched('q1', quizJson('q1', 2));
    expect(gateway.routes).toEqual(['GET /quiz-resources/q1']);
    bloc.quizShown();
    bloc.quizShown();
    await settle();
    expect(gateway.routes).toEqual(['GET /quiz-resources/q1', 'POST /events']);
    expect(JSON.parse(gateway.last().body)).toMatchObject({ type: 'RESOURCE_CONSULTED', resourceId: 'q1' });
    expect(attributionCalls.named('logEvent').map((call) => call.args)).toEqual([
      ['af_content_view', { af_content_id: 'q1' }],
    ]);
    bloc.dispose();
  });

  it('publishes loadingFailed on a refusal and reports nothing', async () => {
    gateway.refuse('GET /quiz-resources/q2', 404, 'RESOURCE_NOT_FOUND');
    const bloc = new QuizBloc();
    const states: QuizState[] = [];
    bloc.quizStream.subscribe((state) => states.push(state));
    await bloc.fetchQuiz('q2');
    bloc.quizShown(); // nothing arrived to report
    await settle();
    expect(states.map(summary)).toEqual(['loading', 'failed']);
    expect(gateway.routes).toEqual(['GET /quiz-resources/q2']);
    expect(attributionCalls.calls).toEqual([]);
    bloc.dispose();
  });

  it('takes one answer per question: a second tap on the question shown, or on an older state, is ignored', async () => {
    const { bloc, states, latest } = await fetched('q4', quizJson('q4', 3));
    const first = latest();
    bloc.quizTrigger(first, 1);
    bloc.quizTrigger(first, 2); // the same question, tapped again before the next one shows
    const second = latest();
    bloc.quizTrigger(second, 0);
    bloc.quizTrigger(first, 0);
    bloc.quizTrigger(latest(), 2);
    bloc.quizTrigger(latest(), 2); // past the end
    await settle();
    expect(states.map(summary)).toEqual([
      'loading',
      'question 0',
      'question 1',
      'question 2',
      'finished [1,0,2]',
    ]);
    bloc.dispose();
  });

  it('finishes a quiz without questions at once, with no answers', async () => {
    const { bloc, states } = await fetched('q0', { id: 'q0', questions_list: [] });
    expect(states.map(summary)).toEqual(['loading', 'finished []']);
    bloc.dispose();
  });
});
