/*
 * Checks that the seeded demo data still holds the sheets needed to show the different states of
 * the chapters and sheet screens. One gateway and one signed-in pupil serve all the tests, which
 * is possible because they only read. Most of them go through the chapters endpoint, flatten its
 * chapters into one list of sheets and pick sheets by id, so renaming a seeded id breaks them.
 */
import { startTestGateway, type TestGateway } from '../test_support';

const JADE = { email: 'jade.fontaine@demo.edvolia.fr', password: 'Jade-demo-2024' };

interface Sheet {
  id: string;
  nbNotions: number;
  nbNotionsCompleted: number;
  coinsGained: number;
  resources_list: { resource_id: string; resource_type: string; category: string | null }[];
}

/** Jade's sheets show every badge of the chapters screen; the demo sheets every tile of the sheet screen. */
describe('demo sheets of every badge and tile', () => {
  let gw: TestGateway;
  let jade: string;
  beforeAll(async () => {
    gw = await startTestGateway();
    jade = await gw.signIn(JADE.email, JADE.password);
  });
  afterAll(() => gw.destroy());

  const chapters = async (degreeSubjectId: string) =>
    (
      await gw.request({ method: 'GET', url: `/api/degree-subject/${degreeSubjectId}/chapters`, token: jade })
    ).json() as { name: string; sheets: Sheet[] }[];

  // The percentages in the rows follow from 200 points a notion: three notions make 600, so 597 /
  // 600 = 99.5 % and 590 / 600 is about 98 %.
  it.each([
    // sheet, notions, completed, points: what the badge shows
    ['sh-3s-chromosomes', 3, 3, 597], // all notions, all stars (99.5 % rounds to 100)
    ['sh-3s-adn', 3, 3, 590], // all notions (98 %)
    ['sh-3s-heredite', 4, 2, 330], // two of three parts
    ['sh-3s-immunite', 1, 0, 0], // none of one part
    ['sh-3s-vaccins', 0, 0, 0], // a plain disc
  ])('%s has %i notions, %i completed, %i points', async (id, nbNotions, nbNotionsCompleted, coinsGained) => {
    // A sheet missing from the seed leaves undefined here, which toMatchObject refuses, so the
    // case fails instead of passing silently.
    const sheet = (await chapters('ds-3eme-svt')).flatMap((c) => c.sheets).find((s) => s.id === id);
    expect(sheet).toMatchObject({ nbNotions, nbNotionsCompleted, coinsGained });
  });

  it('has sheets with training only, with evaluation only, and one whose unknown kind follows its lesson', async () => {
    const sheets = [
      ...(await chapters('ds-3eme-mathematiques')),
      ...(await chapters('ds-3eme-physique-chimie')),
      ...(await chapters('ds-3eme-svt')),
    ].flatMap((c) => c.sheets);
    const categories = (id: string) =>
      sheets
        .find((s) => s.id === id)!
        .resources_list.filter((r) => r.resource_type === 'Exercice')
        .map((r) => r.category);
    // The exact list matters: one exercise of this category and no other exercise beside it.
    expect(categories('sh-3s-adn')).toEqual(['entrainement']);
    expect(categories('sh-3s-heredite')).toEqual(['evaluation']);
    const immunite = sheets
      .find((s) => s.id === 'sh-3s-immunite')!
      .resources_list.map((r) => r.resource_type);
    // The order is checked too: the kind without an endpoint, "Carte mentale", has to come after
    // the lesson "Fiche de cours".
    expect(immunite).toEqual(['Fiche de cours', 'Fiche de révision', 'QCM', 'Carte mentale']);
    expect(
      sheets.filter((s) => !s.resources_list.some((r) => r.resource_type === 'Vidéo')).length,
    ).toBeGreaterThan(0);
  });

  it('has a subject whose only chapter holds one sheet', async () => {
    const histoire = await chapters('ds-3eme-histoire');
    // A single 1 states both facts at once: one chapter, and one sheet in it.
    expect(histoire.map((c) => c.sheets.length)).toEqual([1]);
  });

  it('answers the unknown kind on none of the resource endpoints, and its lesson as a readable one', async () => {
    const get = (url: string) => gw.request({ method: 'GET', url, token: jade });
    expect((await get('/api/readable-resources/res-3s-immunite-carte')).statusCode).toBe(404);
    const lesson = await get('/api/readable-resources/res-immunite-lecon');
    expect(lesson.json()).toMatchObject({
      id: 'res-immunite-lecon',
      content: expect.stringContaining('<h1>'),
    });
  });
});
