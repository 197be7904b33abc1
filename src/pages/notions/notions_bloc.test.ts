/**
 * @jest-environment node
 */
import { LocalGateway } from '../../datas/__fixtures__/local_gateway';

import { NotionsBloc } from './notions_bloc';
import type { NotionsState } from './notions_state';

const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
beforeEach(() => gateway.reset());

const shown = (state: NotionsState) =>
  state.isLoading
    ? 'loading'
    : state.isSuccess
      ? `loaded ${(state.data ?? []).map((n) => `${n.name} ${n.score}/${n.acquiredStars}`).join(', ')}`
      : 'failed';

async function fetchStates(sheetId: string): Promise<string[]> {
  const bloc = new NotionsBloc();
  const seen: string[] = [];
  bloc.notionsStream.subscribe((state) => seen.push(shown(state)));
  await bloc.fetchNotions(sheetId);
  await new Promise((resolve) => setTimeout(resolve, 0));
  bloc.dispose();
  return seen;
}

describe('NotionsBloc.fetchNotions', () => {
  it("publishes loading, then the sheet's notions with their scores and stars", async () => {
    gateway.ok('GET /sheets/sh-1/notions', [
      { id: 'n1', name: 'Calculer une longueur', score: 150, acquiredStars: 3 },
      { id: 'n2', name: 'La réciproque', score: 0, acquiredStars: 0 },
    ]);
    expect(await fetchStates('sh-1')).toEqual([
      'loading',
      'loaded Calculer une longueur 150/3, La réciproque 0/0',
    ]);
    expect(gateway.routes).toEqual(['GET /sheets/sh-1/notions']);
  });

  it.each([
    ['a refusal', { status: 404, body: { errorMessage: 'SHEET_NOT_FOUND' } }],
    ['a notion of the wrong shape', { status: 200, body: [{ id: 'n1', score: '150' }] }],
  ])('publishes the failure after %s', async (_case, reply) => {
    gateway.answer('GET /sheets/sh-1/notions', reply);
    expect(await fetchStates('sh-1')).toEqual(['loading', 'failed']);
  });
});
