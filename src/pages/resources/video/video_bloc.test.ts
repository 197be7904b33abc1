/**
 * @jest-environment node
 */
import { LocalGateway } from '../../../datas/__fixtures__/local_gateway';
import { NestedResource } from '../../../datas/sheets/nested_resource';
import { ResourceType } from '../../../datas/sheets/resource_type';

import { VideoBloc } from './video_bloc';
import type { VideoState } from './video_state';

const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
beforeEach(() => {
  gateway.reset();
  gateway.answer('POST /events', { status: 201, body: { id: 'e1' } });
});

const reference = (id: string) => new NestedResource(id, ResourceType.video, undefined, 'Vidéo');
const link = (height: number) => ({ quality: 'sd', height, link: `/media/${height}.mp4` });
const VIDEOS = [
  { id: 'vid-1', name: 'Comprendre le théorème', preview: '/media/1.jpg', links: [link(240), link(540)] },
  { id: 'vid-2', name: 'La réciproque', links: [link(360)] },
];

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const shown = (state: VideoState) =>
  state.isLoading
    ? 'loading'
    : !state.isSuccess
      ? 'failed'
      : state.isReadingVideo
        ? `reading ${state.video?.id} of ${state.data?.length}`
        : `cards ${(state.data ?? []).map((video) => video.id).join(',')}`;

function recorded(bloc: VideoBloc): string[] {
  const seen: string[] = [];
  bloc.videoStream.subscribe((state) => seen.push(shown(state)));
  return seen;
}

const consulted = () =>
  gateway.seen
    .filter((request) => request.route === 'POST /events')
    .map((request) => JSON.parse(request.body).resourceId);

describe('VideoBloc', () => {
  it("fetches the sheet's videos by their ids, and reports none of them consulted yet", async () => {
    gateway.ok('GET /video-resources', VIDEOS);
    const bloc = new VideoBloc();
    const seen = recorded(bloc);
    await bloc.fetchVideo([reference('vid-1'), reference('vid-2')]);
    await settle();
    expect(seen).toEqual(['loading', 'cards vid-1,vid-2']);
    expect(decodeURIComponent(gateway.seen[0]!.url)).toBe('/api/video-resources?videoIds=["vid-1","vid-2"]');
    expect(consulted()).toEqual([]);
  });

  it.each([
    ['no reference', [], undefined],
    ['a refusal', [reference('vid-1')], { status: 400, body: { errorMessage: 'INVALID_REQUEST' } }],
    ['a video of the wrong shape', [reference('vid-1')], { status: 200, body: [{ id: 'vid-1', links: {} }] }],
  ])('fails after %s', async (_case, references, reply) => {
    if (reply) gateway.answer('GET /video-resources', reply);
    const bloc = new VideoBloc();
    const seen = recorded(bloc);
    await bloc.fetchVideo(references);
    await settle();
    expect(seen.at(-1)).toBe('failed');
    expect(gateway.routes.filter((route) => route === 'GET /video-resources')).toHaveLength(reply ? 1 : 0);
  });

  it('reports a video consulted at each opening of its card, and goes back to the cards it fetched', async () => {
    gateway.ok('GET /video-resources', VIDEOS);
    const bloc = new VideoBloc();
    const seen = recorded(bloc);
    await bloc.fetchVideo([reference('vid-1'), reference('vid-2')]);
    const [first, second] = bloc.videoStream.latest()!.value.data!;
    bloc.loadVideo(first!);
    bloc.backToVideoList();
    bloc.loadVideo(second!);
    bloc.backToVideoList();
    bloc.loadVideo(first!);
    await settle();
    expect(seen).toEqual([
      'loading',
      'cards vid-1,vid-2',
      'reading vid-1 of 2',
      'cards vid-1,vid-2',
      'reading vid-2 of 2',
      'cards vid-1,vid-2',
      'reading vid-1 of 2',
    ]);
    // The reports are not awaited by the bloc: wait until the gateway has them all, however busy the machine.
    for (let waited = 0; consulted().length < 3 && waited < 60_000; waited += 20) await settle();
    expect(consulted()).toEqual(['vid-1', 'vid-2', 'vid-1']);
  });
});
