/*
 * Checks the catalogue and curriculum answers over HTTP against a gateway started for the run, and
 * the rendition size function directly. The first suite signs in two pupils: Léa, whose progress
 * gives non-zero figures, and Tom, whose zeros show that progress belongs to the pupil asking.
 * Answers pass through zod schemas before their values are compared, so a missing or mistyped
 * field fails as well. The two download tests then fetch what a chapter refers to and compare the
 * bytes received with the sizes the chapter announced.
 */
import { z } from 'zod';

import { LEA, startTestGateway, TOM, type TestGateway } from '../test_support';

import { smallestRenditionSize } from './curriculum';

/**
 * The closed list of labels the sheet schema accepts: a resource with any other label makes the
 * parsing of its whole chapter list throw.
 */
const RESOURCE_TYPES = ['Fiche de cours', 'Fiche de révision', 'QCM', 'Vidéo', 'Exercice'];

const isVideo = (ref: { resource_type: string }): boolean => ref.resource_type === 'Vidéo';

/**
 * Keys not named here are dropped by zod without an error, while a missing one throws. is_optional
 * has to be a real boolean, so a database 0 or 1 sent as it stands would fail.
 */
const degreeSubject = z.object({
  id: z.string(),
  subject_id: z.string(),
  degree_id: z.string(),
  name: z.string(),
  slug: z.string(),
  is_optional: z.boolean(),
  notionsDone: z.number().int(),
  totalNotions: z.number().int(),
});
/**
 * category may be null but its key must be there, since nullable does not accept undefined.
 */
const sheet = z.object({
  id: z.string(),
  name: z.string(),
  slug: z.string(),
  sheet_type_id: z.string(),
  resources_list: z.array(
    z.object({
      resource_id: z.string(),
      resource_type: z.enum(RESOURCE_TYPES as [string, ...string[]]),
      category: z.string().nullable(),
      name: z.string(),
    }),
  ),
  nbNotions: z.number().int(),
  nbNotionsCompleted: z.number().int(),
  coinsGained: z.number().int(),
});
/**
 * The download sizes are left out, so a parse with this schema strips them; the two tests that
 * need them extend it.
 */
const chapter = z.object({ id: z.string(), name: z.string(), indexType: z.string(), sheets: z.array(sheet) });

describe('curriculum', () => {
  let gw: TestGateway;
  let lea: string;
  let tom: string;
  // One gateway and two tokens serve the whole suite. The tests send only GET requests, so they do
  // not disturb each other's figures.
  beforeAll(async () => {
    gw = await startTestGateway();
    lea = await gw.signIn(LEA.email, LEA.password);
    tom = await gw.signIn(TOM.email, TOM.password);
  });
  afterAll(() => gw.destroy());

  it('lists the school years from 6eme to terminale in order, with speciality variants and no primary year', async () => {
    const degrees = (await gw.request({ method: 'GET', url: '/api/degrees' })).json();
    const slugs = degrees.map((d: { slug: string }) => d.slug);
    // The first seven are compared exactly, order included; after them only the slug pattern is
    // checked, so more speciality variants can be added without a change here.
    expect(slugs.slice(0, 7)).toEqual(['6eme', '5eme', '4eme', '3eme', 'seconde', '1ere', 'terminale']);
    expect(slugs.slice(7).every((slug: string) => slug.includes('terminale-'))).toBe(true);
    expect(slugs).not.toContain('cm2');
    const orders = degrees.map((d: { order: number }) => d.order);
    // Sorts a copy, because sort works in place: sorting orders itself would compare the array
    // with itself and pass whatever the order.
    expect([...orders].sort((a, b) => a - b)).toEqual(orders);
    expect(degrees.find((d: { slug: string }) => d.slug === '1ere')).toMatchObject({
      hasOptions: true,
      yearGroup: 'LYCEE',
    });
  });

  it('lists the subjects without a token', async () => {
    const subjects = (await gw.request({ method: 'GET', url: '/api/subjects' })).json();
    expect(subjects).toContainEqual({ id: 'sub-maths', slug: 'mathematiques', name: 'Mathématiques' });
  });

  it('gives the subjects of a year with the pupil’s own progress', async () => {
    const read = async (token: string) =>
      z
        .array(degreeSubject)
        .parse((await gw.request({ method: 'GET', url: '/api/degree-subjects/deg-3eme', token })).json());
    const maths = (await read(lea)).find((ds) => ds.id === 'ds-3eme-mathematiques');
    expect(maths).toMatchObject({
      subject_id: 'sub-maths',
      is_optional: false,
      totalNotions: 16,
      notionsDone: 8,
    });
    // The same subject read with Tom's token gives 0 where Léa has 8, which shows the count is
    // taken per pupil.
    expect((await read(tom)).find((ds) => ds.id === 'ds-3eme-mathematiques')?.notionsDone).toBe(0);

    const premiere = z
      .array(degreeSubject)
      .parse((await gw.request({ method: 'GET', url: '/api/degree-subjects/deg-1ere', token: lea })).json());
    expect(premiere.filter((ds) => ds.is_optional).map((ds) => ds.id)).toContain('ds-1ere-mathematiques');
  });

  it('gives the chapters with their sheets, resource references and the pupil’s badge figures', async () => {
    const response = await gw.request({
      method: 'GET',
      url: '/api/degree-subject/ds-3eme-mathematiques/chapters',
      token: lea,
    });
    const chapters = z.array(chapter).parse(response.json());
    expect(chapters.map((c) => c.name)).toEqual(['Calcul littéral', 'Géométrie du triangle']);
    // The index relies on the chapter order asserted just above: geometry comes second.
    const pythagore = chapters[1].sheets[0];
    expect(pythagore).toMatchObject({
      id: 'sh-3m-pythagore',
      nbNotions: 2,
      nbNotionsCompleted: 2,
      coinsGained: 400,
    });
    // Compares the labels as an ordered list, so a change in the order of the resources fails too,
    // not only a missing one.
    expect(pythagore.resources_list.map((r) => r.resource_type)).toEqual([
      'Fiche de cours',
      'Fiche de révision',
      'QCM',
      'Vidéo',
      'Vidéo',
      'Vidéo',
      'Vidéo',
      'Vidéo',
      'Exercice',
      'Exercice',
    ]);
    // Both exercises carry the same label, and only category tells training from evaluation.
    expect(
      pythagore.resources_list.filter((r) => r.resource_type === 'Exercice').map((r) => r.category),
    ).toEqual(['entrainement', 'evaluation']);
    const thales = chapters[1].sheets[1];
    // The six notions of this sheet score 50, 0, 200, 150, 99 and 100, which add up to 599 coins.
    // Three are completed, those at 200, 150 and 100; the one at 99 is not counted.
    expect(thales).toMatchObject({ nbNotions: 6, nbNotionsCompleted: 3, coinsGained: 599 });
  });

  it('weighs each chapter’s download about as much as the answers the app then reads, videos apart', async () => {
    const chapters = z.array(chapter.extend({ downloadBytes: z.number().int().positive() })).parse(
      (
        await gw.request({
          method: 'GET',
          url: '/api/degree-subject/ds-3eme-mathematiques/chapters',
          token: lea,
        })
      ).json(),
    );
    // Maps a reference to the route that serves it. Exercises share one label, so category picks
    // between two routes; a video has no key here, gives undefined and is skipped by the loop.
    const pathOf = (ref: { resource_type: string; category?: string | null }): string | undefined =>
      ({
        'Fiche de cours': 'readable-resources',
        'Fiche de révision': 'readable-resources',
        QCM: 'quiz-resources',
        Exercice: ref.category === 'entrainement' ? 'training-resources' : 'evaluation-resources',
      })[ref.resource_type];
    for (const { sheets, downloadBytes } of chapters) {
      let read = 0;
      for (const ref of sheets.flatMap((s) => s.resources_list)) {
        const path = pathOf(ref);
        if (path === undefined) continue;
        const answer = await gw.request({
          method: 'GET',
          url: `/api/${path}/${ref.resource_id}`,
          token: lea,
        });
        expect(answer.statusCode).toBe(200);
        // Counts UTF-8 bytes rather than characters: an accented letter such as é weighs two.
        read += Buffer.byteLength(answer.body);
      }
      // The announced size comes from stored bodies and only approximates the answers, hence a
      // band instead of equality: 10,000 announced bytes pass for anything read between about
      // 6,700 and 20,000.
      expect(downloadBytes / read).toBeGreaterThan(0.5);
      expect(downloadBytes / read).toBeLessThan(1.5);
    }
  });

  it('weighs each chapter’s videos as the smallest rendition of each, as the media files are served', async () => {
    const chapters = z.array(chapter.extend({ videoDownloadBytes: z.number().int().nonnegative() })).parse(
      (
        await gw.request({
          method: 'GET',
          url: '/api/degree-subject/ds-3eme-mathematiques/chapters',
          token: lea,
        })
      ).json(),
    );
    const withVideos = chapters.filter((c) => c.sheets.some((s) => s.resources_list.some(isVideo)));
    // Without this check the loop could pass with nothing but zeros compared to zeros.
    expect(withVideos.length).toBeGreaterThan(0);
    for (const { sheets, videoDownloadBytes } of chapters) {
      const ids = sheets.flatMap((s) => s.resources_list.filter(isVideo).map((r) => r.resource_id));
      let served = 0;
      // A chapter without videos sends no request and must announce exactly 0.
      if (ids.length > 0) {
        // All the ids travel in one query parameter as a JSON array, which has to be URL-encoded
        // for its quotes and brackets.
        const videos = (
          await gw.request({
            method: 'GET',
            url: `/api/video-resources?videoIds=${encodeURIComponent(JSON.stringify(ids))}`,
            token: lea,
          })
        ).json() as { links: { quality: string; height: number; link: string }[] }[];
        for (const { links } of videos) {
          // Repeats the choice smallestRenditionSize makes, lowest height with the source aside,
          // but from the public answer, so the two are compared independently.
          const smallest = links
            .filter((l) => l.quality !== 'source')
            .sort((a, b) => a.height - b.height)[0]!;
          const media = await gw.request({ method: 'GET', url: smallest.link });
          expect(media.statusCode).toBe(200);
          served += Number(media.headers.get('content-length'));
        }
      }
      // Exact this time, unlike the text resources: the size recorded for a rendition must equal
      // the content-length of its file.
      expect(videoDownloadBytes).toBe(served);
    }
  });

  it('gives the notions of a sheet with score and stars, zero for those never tried', async () => {
    const notions = (
      await gw.request({ method: 'GET', url: '/api/sheets/sh-3m-thales/notions', token: lea })
    ).json();
    // Compares the whole list, so order and exact keys count. The notion with score 0 and no stars
    // is the one never tried: it must still be listed, with numbers rather than null.
    expect(notions).toEqual([
      { id: 'no-3m-th-calcul', name: 'Calculer une longueur avec Thalès', score: 50, acquiredStars: 1 },
      {
        id: 'no-3m-th-reciproque',
        name: 'Prouver que deux droites sont parallèles',
        score: 0,
        acquiredStars: 0,
      },
      {
        id: 'no-3m-th-configuration',
        name: 'Reconnaître une configuration de Thalès',
        score: 200,
        acquiredStars: 5,
      },
      { id: 'no-3m-th-rapports', name: "Écrire l'égalité des rapports", score: 150, acquiredStars: 3 },
      { id: 'no-3m-th-agrandissement', name: 'Agrandir et réduire une figure', score: 99, acquiredStars: 2 },
      { id: 'no-3m-th-papillon', name: 'La configuration papillon', score: 100, acquiredStars: 3 },
    ]);
  });

  it('gives the dashboard challenges, sheets worked on first', async () => {
    const challenges = (await gw.request({ method: 'GET', url: '/api/users/dashboard', token: lea })).json()
      .challenges;
    // Two notions at five stars each make the 10 of 10 expected here.
    expect(challenges[0]).toEqual({
      sheetId: 'sh-3m-pythagore',
      sheetName: 'Le théorème de Pythagore',
      starsAcquired: 10,
      starsCount: 10,
      notionsCount: 2,
      notionsCompleted: 2,
    });
    expect(challenges.length).toBeLessThanOrEqual(10);
    const empty = (await gw.request({ method: 'GET', url: '/api/users/dashboard', token: tom })).json()
      .challenges;
    expect(empty.every((c: { starsAcquired: number }) => c.starsAcquired === 0)).toBe(true);
  });

  // Each id is well formed but matches nothing, so the request passes validation and reaches the
  // lookup, whose code must come back as the only key of the body.
  it.each([
    ['/api/degree-subjects/deg-inconnu', 'DEGREE_NOT_FOUND'],
    ['/api/degree-subject/ds-inconnu/chapters', 'DEGREE_SUBJECT_NOT_FOUND'],
    ['/api/sheets/sh-inconnue/notions', 'SHEET_NOT_FOUND'],
  ])('answers 404 for %s', async (url, code) => {
    const response = await gw.request({ method: 'GET', url, token: lea });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ errorMessage: code });
  });
});

describe('the size of a video’s kept rendition', () => {
  // Builds the JSON text of a video from its links, as the function takes the text and not an
  // object.
  const body = (links: unknown) => JSON.stringify({ id: 'v', links });
  // Two results must stay distinct: 0 means nothing to download, null means the size cannot be
  // told. In the first case the source has the lowest height, 144, so it would win with size 1 if
  // it were not set aside; the 240 rendition gives 300.
  test.each([
    [
      'the smallest by height, the source aside',
      body([
        { quality: 'source', height: 144, link: '/s.mp4', size: 1 },
        { quality: 'hd', height: 720, link: '/b.mp4', size: 900 },
        { quality: 'sd', height: 240, link: '/a.mp4', size: 300 },
      ]),
      300,
    ],
    [
      'one without address is passed over',
      body([
        { quality: 'sd', height: 240, size: 5 },
        { quality: 'hd', height: 720, link: '/b.mp4', size: 900 },
      ]),
      900,
    ],
    ['unknown when it has no size', body([{ quality: 'sd', height: 240, link: '/a.mp4' }]), null],
    ['nothing for a video with nothing to play', body([]), 0],
    ['unknown for a body that is not a video', '{"links": "none"}', null],
    ['unknown for a body that is not JSON', '{', null],
  ])('%s', (_case, text, size) => {
    expect(smallestRenditionSize(text)).toBe(size);
  });
});
