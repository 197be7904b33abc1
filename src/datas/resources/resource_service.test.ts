/**
 * @jest-environment node
 */
import { LocalGateway } from '../__fixtures__/local_gateway';
import { NestedResource } from '../sheets/nested_resource';
import { ResourceType } from '../sheets/resource_type';

import { ResourceService } from './resource_service';

const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
beforeEach(() => gateway.reset());

/**
 * Only the id varies between these references, and it may be missing.
 */
const video = (id: string | undefined) => new NestedResource(id, ResourceType.video, undefined, 'Vidéo');

describe('ResourceService', () => {
  // The same two-member answer suits all four kinds, because members left out read as none or as
  // an empty list. Only the base path tells the fetches apart.
  it.each<[string, (service: ResourceService, id: string) => Promise<{ data?: unknown }>, string]>([
    ['quiz', (service, id) => service.fetchQuiz(id), '/quiz-resources'],
    ['training', (service, id) => service.fetchTraining(id), '/training-resources'],
    ['evaluation', (service, id) => service.fetchEvaluation(id), '/evaluation-resources'],
    ['readable', (service, id) => service.fetchReadable(id), '/readable-resources'],
  ])('fetches a %s resource by its id', async (_kind, fetch, base) => {
    gateway.ok(`GET ${base}/res-12`, { id: 'res-12', name: 'Ressource' });
    const state = await fetch(new ResourceService(), 'res-12');
    expect(gateway.routes).toEqual([`GET ${base}/res-12`]);
    expect(state.data).toMatchObject({ id: 'res-12', name: 'Ressource' });
  });

  // Percent-encoding turns "/" into %2F, so an id cannot add a segment. A lone ".." needs more:
  // URL parsers treat %2E%2E as ".." too, so its percent signs are encoded again, giving
  // %252E%252E.
  it.each([
    ['a slash', '../users/u1', '/readable-resources/..%2Fusers%2Fu1'],
    ['a question mark', 'a?b=1', '/readable-resources/a%3Fb%3D1'],
    ['a lone "..", which would climb a level', '..', '/readable-resources/%252E%252E'],
    ['an ordinary id, unchanged', 'res-3m_pythagore-01', '/readable-resources/res-3m_pythagore-01'],
  ])('keeps an id with %s inside its own path segment', async (_case, id, path) => {
    // No answer is set up and the resulting state is ignored, since only the requested address
    // matters here.
    await new ResourceService().fetchReadable(id);
    expect(gateway.last().url).toBe(`/api${path}`);
  });

  // Both failures come back as a state and the promise still resolves, so callers check
  // `hasFailed` instead of catching.
  it('fails, without throwing, on an answer of the wrong shape and on a refusal', async () => {
    gateway.ok('GET /quiz-resources/q1', { questions_list: {} });
    gateway.refuse('GET /training-resources/t1', 404, 'RESOURCE_NOT_FOUND');
    const service = new ResourceService();
    expect((await service.fetchQuiz('q1')).hasFailed).toBe(true);
    const refused = await service.fetchTraining('t1');
    expect([refused.hasFailed, refused.parsedError?.message]).toEqual([true, 'RESOURCE_NOT_FOUND']);
  });

  it('asks for the videos of the references with one "videoIds" parameter, and keeps the answer’s order', async () => {
    gateway.ok('GET /video-resources', [
      { id: 'b2', links: [] },
      { id: 'a1', links: [] },
    ]);
    const state = await new ResourceService().fetchVideos([video('a1'), video('b2'), video(undefined)]);
    // The recorded address is only a path, and `URL` needs a base to parse it; the host plays no
    // part in the check.
    const query = new URL(gateway.last().url, 'http://localhost').searchParams;
    expect([...query.keys()]).toEqual(['videoIds']);
    // A reference without an id is not skipped: it holds its place in the JSON list as null.
    expect(query.get('videoIds')).toBe('["a1","b2",null]');
    // The references asked for a1 then b2, but the answer's order stands, so results must be
    // matched by id and not by position.
    expect(state.data?.map((v) => v.id)).toEqual(['b2', 'a1']);
  });

  // The list is all or nothing: a1 is valid, yet the bad width in b2 loses it too.
  it('fails the whole video list when one rendition has a width written as text', async () => {
    gateway.ok('GET /video-resources', [
      { id: 'a1', links: [{ height: 720, width: 1280 }] },
      { id: 'b2', links: [{ height: 720, width: '1280' }] },
    ]);
    expect((await new ResourceService().fetchVideos([video('a1'), video('b2')])).hasFailed).toBe(true);
  });
});
