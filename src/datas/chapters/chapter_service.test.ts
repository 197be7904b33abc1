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
    gateway.answer('GET /degree-subject/ds1/chapters', async () => {
      calls += 1;
      const mine = calls;
      // The first request is answered after the second one.
      if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 60));
      return { status: 200, body: [{ name: `answer ${mine}` }] };
    });
    const service = new ChapterService();
    const [first, second] = await Promise.all([
      service.getChaptersByDegreeSubjectId('ds1'),
      service.getChaptersByDegreeSubjectId('ds1'),
    ]);
    expect(gateway.routes).toHaveLength(2);
    expect([first.data?.[0]?.name, second.data?.[0]?.name]).toEqual(['answer 1', 'answer 2']);
    expect(ChapterService.storedChapters('ds1')).toBe(first.data);
  });

  it('stores nothing after a failure', async () => {
    gateway.refuse('GET /degree-subject/ds1/chapters', 404, 'NOT_FOUND');
    expect((await new ChapterService().getChaptersByDegreeSubjectId('ds1')).hasFailed).toBe(true);
    expect(ChapterService.storedChapters('ds1')).toBeUndefined();
  });
});

describe('NotionsService', () => {
  it('asks for the notions of one sheet', async () => {
    gateway.ok('GET /sheets/s%201/notions', [{ id: 'n1', score: 200, acquiredStars: 5 }]);
    const state = await new NotionsService(new RequestHelpers()).fetchNotions('s 1');
    expect(state.data?.map((n) => [n.id, n.score, n.acquiredStars])).toEqual([['n1', 200, 5]]);
  });
});
