/**
 * @jest-environment node
 */
import { LocalGateway } from '../__fixtures__/local_gateway';

import { DegreeService } from './degree_service';

const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
// The catalogue is static, so it would otherwise carry over into the next test.
beforeEach(() => {
  gateway.reset();
  DegreeService.resetStore();
});

/**
 * The entries are out of order on purpose of the sorting checks, and dx has the order 0, which
 * must sort first rather than pass for a missing order.
 */
const catalogue = [
  { id: 'd3', slug: 'terminale', order: 3 },
  { id: 'd4', slug: 'terminale-maths', order: 4 },
  { id: 'd1', slug: 'seconde', order: 1 },
  { id: 'dx', name: 'Sans slug', order: 0 },
  { id: 'd2', slug: 'premiere', order: 2 },
];

describe('DegreeService', () => {
  it('stores the catalogue sorted by order, and hands back that very list', async () => {
    gateway.ok('GET /degrees', catalogue);
    const state = await new DegreeService().getDegrees();
    expect(state.data?.map((d) => d.id)).toEqual(['dx', 'd1', 'd2', 'd3', 'd4']);
    expect(DegreeService.degrees).toBe(state.data);
    expect(DegreeService.degreesStoredDate).toBeInstanceOf(Date);
  });

  it('lists the years without speciality variants nor slug-less entries, in order', async () => {
    gateway.ok('GET /degrees', catalogue);
    const service = new DegreeService();
    await service.getDegrees();
    // dx drops out for lack of a slug and d4 because of 'terminale-maths', while plain 'terminale'
    // stays.
    expect(service.getDegreesWithoutSpecialitiesSync.map((d) => d.slug)).toEqual([
      'seconde',
      'premiere',
      'terminale',
    ]);
    // Each read of the getter builds a new array, so two reads are never the same object.
    expect(service.getDegreesWithoutSpecialitiesSync).not.toBe(service.getDegreesWithoutSpecialitiesSync);
  });

  it('puts degrees without an order last, keeping their order among themselves', async () => {
    // d and b come first with the orders 1 and 2. a and c have none, count as equal and so keep
    // the sequence in which they arrived.
    gateway.ok('GET /degrees', [{ id: 'a' }, { id: 'b', order: 2 }, { id: 'c' }, { id: 'd', order: 1 }]);
    expect((await new DegreeService().getDegrees()).data?.map((d) => d.id)).toEqual(['d', 'b', 'a', 'c']);
  });

  // The second reply has status 200, yet its order is text: one unreadable degree fails the whole
  // fetch, just as a refusal does.
  it.each([
    ['a refusal', { status: 500, body: { errorMessage: 'DOWN' } }],
    ['an unreadable degree', { status: 200, body: [{ id: 'd9', order: 'first' }] }],
  ])('keeps the stored catalogue after %s', async (_case, reply) => {
    gateway.ok('GET /degrees', catalogue);
    await new DegreeService().getDegrees();
    const stored = DegreeService.degrees;
    const date = DegreeService.degreesStoredDate;
    gateway.answer('GET /degrees', reply);
    expect((await new DegreeService().getDegrees()).hasFailed).toBe(true);
    // The date must stay along with the list, since it tells when that list was stored.
    expect([DegreeService.degrees, DegreeService.degreesStoredDate]).toEqual([stored, date]);
  });

  it('fetches on every call', async () => {
    gateway.ok('GET /degrees', catalogue);
    await new DegreeService().getDegrees();
    await new DegreeService().getDegrees();
    // A stored catalogue does not spare the second call its request.
    expect(gateway.routes).toEqual(['GET /degrees', 'GET /degrees']);
  });
});
