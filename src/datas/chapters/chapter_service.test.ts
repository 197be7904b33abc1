/**
 * @jest-environment node
 */
import { LocalGateway } from '../__fixtures__/local_gateway';
import { NotionsService } from '../notions/notions_service';
import { RequestHelpers } from '../../utils/http/request_helpers';

import { ChapterService } from './chapter_service';

const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
// The chapter store is static and outlives any one service instance, so without this reset a test
// would see what an earlier one stored.
beforeEach(() => {
  gateway.reset();
  ChapterService.resetStore();
});

describe('ChapterService', () => {
  it('asks the singular degree-subject path and stores the chapters under the id', async () => {
    gateway.ok('GET /degree-subject/ds1/chapters', [{ name: 'Nombres', sheets: [{ id: 's1' }] }]);
    const state = await new ChapterService().getChaptersByDegreeSubjectId('ds1');
    expect(state.data?.map((c) => c.name)).toEqual(['Nombres']);
    expect(ChapterService.storedChapters('ds1')).toBe(state.data);
    expect(ChapterService.chaptersStoredDate('ds1')).toBeInstanceOf(Date);
  });

  it('requests twice for two calls; the later completion is the one stored', async () => {
    let calls = 0;
    let release: () => void = () => undefined;
    // A Promise runs its executor at once, so release already holds the real resolver before the
    // first request is sent.
    const held = new Promise<void>((resolve) => (release = resolve));
    gateway.answer('GET /degree-subject/ds1/chapters', async () => {
      calls += 1;
      // Each handler run keeps its own number, because calls may already be 2 when the held
      // request resumes.
      const mine = calls;
      // The request that arrives first is answered only once the other one's answer is in.
      if (mine === 1) await held;
      return { status: 200, body: [{ name: `answer ${mine}` }] };
    });
    const service = new ChapterService();
    const calling = [
      service.getChaptersByDegreeSubjectId('ds1'),
      service.getChaptersByDegreeSubjectId('ds1'),
    ];
    // Only answer 2 can settle while held is pending, so the race picks it whichever of the two
    // calls it belongs to.
    const earlier = await Promise.race(calling);
    release();
    const both = await Promise.all(calling);
    expect(gateway.routes).toHaveLength(2);
    expect(earlier.data?.[0]?.name).toBe('answer 2');
    // The states are told apart by identity, not by position in calling, since either call may
    // reach the gateway first.
    const later = both.find((state) => state !== earlier);
    expect(later?.data?.[0]?.name).toBe('answer 1');
    // Answer 1 came in last and replaced answer 2 under ds1.
    expect(ChapterService.storedChapters('ds1')).toBe(later?.data);
  });

  it('stores nothing after a failure', async () => {
    gateway.refuse('GET /degree-subject/ds1/chapters', 404, 'NOT_FOUND');
    expect((await new ChapterService().getChaptersByDegreeSubjectId('ds1')).hasFailed).toBe(true);
    expect(ChapterService.storedChapters('ds1')).toBeUndefined();
  });
});

describe('NotionsService', () => {
  it('asks for the notions of one sheet', async () => {
    // The space in 's 1' must reach the gateway as %20.
    gateway.ok('GET /sheets/s%201/notions', [{ id: 'n1', score: 200, acquiredStars: 5 }]);
    const state = await new NotionsService(new RequestHelpers()).fetchNotions('s 1');
    expect(state.data?.map((n) => [n.id, n.score, n.acquiredStars])).toEqual([['n1', 200, 5]]);
  });
});
