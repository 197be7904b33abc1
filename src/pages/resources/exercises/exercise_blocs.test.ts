/**
 * @jest-environment node
 */
import type { Observable } from 'rxjs';

import { attributionCalls } from '../../../platform/attribution/fake';
import { startResourceGateway } from '../common/__fixtures__/resource_gateway';

import { evaluationJson, trainingJson } from './__fixtures__/exercise_fixtures';
import { EvaluationBloc } from './evaluation_bloc';
import type { ExerciseState } from './exercise_state';
import { TrainingBloc } from './training_bloc';

const gateway = startResourceGateway();

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

type AnyState = ExerciseState<{ name: string | undefined; questions: readonly unknown[] }, unknown>;

/** A training or an evaluation bloc, as the tests drive either. */
interface Driver {
  readonly stream: Observable<AnyState>;
  fetch(id: string): Promise<void>;
  triggerNext(state: AnyState): void;
  triggerPrevious(state: AnyState): void;
  exerciseShown(): void;
  dispose(): void;
}

const tips = (n: number) => Array.from({ length: n }, () => 'Un indice');

function driverOf(bloc: TrainingBloc | EvaluationBloc, stream: Observable<unknown>, fetch: Driver['fetch']) {
  const steps = bloc as unknown as Pick<Driver, 'triggerNext' | 'triggerPrevious'>;
  return {
    stream: stream as Observable<AnyState>,
    fetch,
    triggerNext: (state: AnyState) => steps.triggerNext(state),
    triggerPrevious: (state: AnyState) => steps.triggerPrevious(state),
    exerciseShown: bloc.exerciseShown,
    dispose: () => bloc.dispose(),
  };
}

const KINDS: [string, string, (id: string, n: number) => unknown, () => Driver][] = [
  [
    'training',
    '/training-resources',
    (id, n) => trainingJson(id, tips(n)),
    () => {
      const bloc = new TrainingBloc();
      return driverOf(bloc, bloc.trainingStream, (id) => bloc.fetchTraining(id));
    },
  ],
  [
    'evaluation',
    '/evaluation-resources',
    (id, n) => evaluationJson(id, tips(n)),
    () => {
      const bloc = new EvaluationBloc();
      return driverOf(bloc, bloc.evaluationStream, (id) => bloc.fetchEvaluation(id));
    },
  ],
];

const summary = (state: AnyState) =>
  state.isLoading
    ? 'loading'
    : !state.isSuccess
      ? 'failed'
      : state.isFinished
        ? 'finished'
        : `question ${state.index}`;

describe.each(KINDS)('the %s bloc', (_name, path, json, open) => {
  async function fetched(id: string, json: unknown) {
    gateway.ok(`GET ${path}/${id}`, json).ok('POST /events', {});
    const bloc = open();
    const states: AnyState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await bloc.fetch(id);
    await settle();
    return { bloc, states, latest: () => states.at(-1)! };
  }

  it('steps forwards and back within the questions, then finishes after the last one', async () => {
    const { bloc, states, latest } = await fetched('e3', json('e3', 3));
    bloc.triggerPrevious(latest()); // nothing before the first question
    bloc.triggerNext(latest());
    await settle();
    bloc.triggerNext(latest());
    await settle();
    bloc.triggerPrevious(latest());
    await settle();
    bloc.triggerNext(latest());
    await settle();
    bloc.triggerNext(latest());
    await settle();
    const finished = latest();
    bloc.triggerPrevious(finished); // a finished exercise stays finished
    bloc.triggerNext(finished);
    await settle();
    expect(states.map(summary)).toEqual([
      'loading',
      'question 0',
      'question 1',
      'question 2',
      'question 1',
      'question 2',
      'finished',
    ]);
    expect([finished.index, finished.name]).toEqual([0, expect.any(String)]);
    bloc.dispose();
  });

  it('reports the exercise consulted once under its id, only once it arrived and was shown', async () => {
    const { bloc } = await fetched('e1', json('e1', 1));
    expect(gateway.routes).toEqual([`GET ${path}/e1`]);
    bloc.exerciseShown();
    bloc.exerciseShown();
    await settle();
    expect(gateway.routes).toEqual([`GET ${path}/e1`, 'POST /events']);
    expect(JSON.parse(gateway.last().body)).toMatchObject({ type: 'RESOURCE_CONSULTED', resourceId: 'e1' });
    bloc.dispose();
  });

  it('publishes loadingFailed on a refusal, and reports nothing', async () => {
    gateway.refuse(`GET ${path}/e2`, 404, 'RESOURCE_NOT_FOUND');
    const bloc = open();
    const states: AnyState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await bloc.fetch('e2');
    bloc.exerciseShown();
    await settle();
    expect(states.map(summary)).toEqual(['loading', 'failed']);
    expect(gateway.routes).toEqual([`GET ${path}/e2`]);
    expect(attributionCalls.calls).toEqual([]);
    bloc.dispose();
  });

  it('finishes an exercise without questions at once', async () => {
    const { bloc, states } = await fetched('e0', json('e0', 0));
    expect(states.map(summary)).toEqual(['loading', 'finished']);
    bloc.dispose();
  });
});
