/**
 * @jest-environment node
 */
import { attributionCalls } from '../../../platform/attribution/fake';
import { startResourceGateway } from '../common/__fixtures__/resource_gateway';

import { ReadableBloc } from './readable_bloc';
import type { ReadableState } from './readable_state';

const gateway = startResourceGateway();

const flags = (state: ReadableState) => [state.isLoading, state.isSuccess, state.data?.content];

/** Fetches with a new bloc, shown once fetched; the states it published, in order, once the event (if any) was posted. */
async function fetchWith(id: string): Promise<ReadableState[]> {
  const bloc = new ReadableBloc();
  const states: ReadableState[] = [];
  bloc.readableStream.subscribe((state) => states.push(state));
  await bloc.fetchReadable(id);
  bloc.readableShown();
  await new Promise((resolve) => setTimeout(resolve, 50));
  bloc.dispose();
  return states;
}

describe('ReadableBloc.fetchReadable', () => {
  it('publishes loading then the resource, and reports it consulted under its id only once it was shown', async () => {
    let publishedBeforeEvent: unknown[] = [];
    const states: ReadableState[] = [];
    gateway.ok('GET /readable-resources/lesson-1', {
      id: 'lesson-1',
      name: 'Pythagore',
      content: '<p>x</p>',
    });
    gateway.answer('POST /events', () => {
      publishedBeforeEvent = states.map(flags);
      return { status: 201, body: { id: 'e1' } };
    });
    const bloc = new ReadableBloc();
    bloc.readableStream.subscribe((state) => states.push(state));
    await bloc.fetchReadable('lesson-1');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(gateway.routes).toEqual(['GET /readable-resources/lesson-1']);
    bloc.readableShown();
    bloc.readableShown();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(states.map(flags)).toEqual([
      [true, false, undefined],
      [false, true, '<p>x</p>'],
    ]);
    expect(publishedBeforeEvent).toEqual(states.map(flags));
    expect(gateway.routes).toEqual(['GET /readable-resources/lesson-1', 'POST /events']);
    expect(JSON.parse(gateway.last().body)).toMatchObject({
      type: 'RESOURCE_CONSULTED',
      resourceId: 'lesson-1',
    });
    expect(attributionCalls.named('logEvent').map((call) => call.args)).toEqual([
      ['af_content_view', { af_content_id: 'lesson-1' }],
    ]);
  });

  it('keeps a content that is not a text as it came', async () => {
    gateway.ok('GET /readable-resources/r2', { id: 'r2', content: { blocks: [] } }).ok('POST /events', {});
    expect((await fetchWith('r2')).map(flags)).toEqual([
      [true, false, undefined],
      [false, true, { blocks: [] }],
    ]);
  });

  it('publishes loadingFailed on a refusal, and reports nothing', async () => {
    gateway.refuse('GET /readable-resources/r3', 404, 'RESOURCE_NOT_FOUND');
    expect((await fetchWith('r3')).map(flags)).toEqual([
      [true, false, undefined],
      [false, false, undefined],
    ]);
    expect(gateway.routes).toEqual(['GET /readable-resources/r3']);
    expect(attributionCalls.calls).toEqual([]);
  });

  it('shows the resource even when the event cannot be posted', async () => {
    gateway
      .ok('GET /readable-resources/r4', { id: 'r4', content: '<p>y</p>' })
      .refuse('POST /events', 500, 'X');
    expect((await fetchWith('r4')).at(-1)?.isSuccess).toBe(true);
  });
});
