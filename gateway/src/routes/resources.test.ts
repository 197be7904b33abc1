/*
 * Runs the resource endpoints against the seeded curriculum and checks both the shape of the
 * answers and the variety of the demo content. Most tests share one gateway and one pupil token
 * and only read. The tests on the public address start a second gateway, because the address is
 * joined to the media path once, when the routes are registered. Media links are also followed, so
 * a picture or video that is named but not served makes a test fail.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_DIR } from '../config';
import { LEA, startTestGateway, type TestGateway } from '../test_support';

const CURRICULUM_DIR = path.join(SEED_DIR, 'curriculum');

describe('resources', () => {
  let gw: TestGateway;
  let token: string;
  beforeAll(async () => {
    gw = await startTestGateway();
    token = await gw.signIn(LEA.email, LEA.password);
  });
  afterAll(() => gw.destroy());

  const get = (url: string) => gw.request({ method: 'GET', url, token });

  interface QuizJson {
    questions_list: { label: string; answers: { label: string; is_valid?: boolean }[] }[];
  }

  it('gives every demo quiz ten questions, so that its score shows every band', async () => {
    // The ids come from the seed files, so a new quiz is covered without touching this test.
    // Writing the parsed JSON out again removes the white space, which the pattern needs; it also
    // needs "id" to be the first key of "quiz".
    const quizIds = readdirSync(CURRICULUM_DIR)
      .filter((name) => name.endsWith('.json'))
      .flatMap((name) => JSON.stringify(JSON.parse(readFileSync(path.join(CURRICULUM_DIR, name), 'utf8'))))
      .flatMap((text) => [...text.matchAll(/"quiz":\{"id":"([^"]+)"/g)].map((match) => match[1]));
    // Guards the loop below: if the pattern matched nothing, the loop would run zero times and the
    // test would pass.
    expect(quizIds.length).toBeGreaterThanOrEqual(12);
    for (const id of quizIds) {
      const quiz = (await get(`/api/quiz-resources/${id}`)).json() as QuizJson;
      // The id stands on both sides so that a failure names the quiz.
      expect([id, quiz.questions_list.length]).toEqual([id, 10]);
    }
  });

  it('gives the Pythagore quiz formulas, an SVG and a raster picture of the gateway, two valid answers and an unflagged one', async () => {
    const quiz = (await get('/api/quiz-resources/res-3m-pythagore-quiz')).json();
    expect(quiz).toMatchObject({
      id: 'res-3m-pythagore-quiz',
      name: expect.any(String),
      slug: expect.any(String),
    });
    const questions = (quiz as QuizJson).questions_list;
    // The lazy match stops at the nearest closing mark, so two pictures in one label stay two
    // addresses.
    const pictures = questions.flatMap((q) =>
      [...q.label.matchAll(/\[IMG\](.*?)\[\/IMG\]/g)].map((m) => m[1]),
    );
    expect(pictures).toEqual([
      '/media/images/triangle-rectangle.svg',
      '/media/images/echelle-mur.png?v=2&l=600',
    ]);
    for (const picture of pictures) {
      // Asked without a token, so this also shows that pictures are served to a caller who is not
      // signed in.
      const answer = await gw.request({ method: 'GET', url: picture });
      expect([picture, answer.statusCode]).toEqual([picture, 200]);
    }
    expect(questions.filter((q) => /\$[^$]+\$/.test(q.label)).length).toBeGreaterThan(3);
    const valid = questions.map((q) => q.answers.filter((a) => a.is_valid === true).length);
    // Together with the next check: one question has two valid answers, and no question is without
    // a valid one.
    expect(valid.filter((count) => count === 2)).toHaveLength(1);
    expect(valid.filter((count) => count === 0)).toHaveLength(0);
    // The test is on the key, not its value: an answer with is_valid false does not count as
    // unflagged.
    const unflagged = questions.flatMap((q) => q.answers).filter((a) => !('is_valid' in a));
    expect(unflagged).toHaveLength(1);
  });

  it('writes picture addresses with the public address when one is set', async () => {
    const publicGateway = await startTestGateway({ publicUrl: 'http://localhost:8080' });
    const lea = await publicGateway.signIn(LEA.email, LEA.password);
    const quiz = (
      await publicGateway.request({ method: 'GET', url: '/api/quiz-resources/res-3p-ohm-quiz', token: lea })
    ).json() as QuizJson;
    // Joining the labels makes the check independent of which question holds the picture.
    expect(quiz.questions_list.map((q) => q.label).join(' ')).toContain(
      '[IMG]http://localhost:8080/media/images/circuit-resistance.svg[/IMG]',
    );
    await publicGateway.destroy();
  });

  it('gives trainings with and without tips and a question without label, evaluations with and without a worked answer', async () => {
    const training = (await get('/api/training-resources/res-3m-pythagore-entrainement')).json();
    // Compared with null because a missing tip is sent as null, whereas a missing label further
    // down is a missing key.
    expect(training.questions_list.map((q: { tip: string | null }) => q.tip !== null)).toEqual([
      true,
      true,
      false,
    ]);
    expect(training.questions_list[0]).toEqual({
      label: expect.any(String),
      tip: expect.any(String),
      answer: expect.any(String),
    });
    const ohm = (await get('/api/training-resources/res-3p-ohm-entrainement')).json();
    expect(ohm.questions_list.map((q: object) => 'label' in q)).toEqual([true, true, false]);
    const evaluation = (await get('/api/evaluation-resources/res-3m-pythagore-evaluation')).json();
    expect(evaluation.answer).toContain('<h2>');
    // The questions of an evaluation hold no answer of their own; the worked answer sits beside
    // the list, once for the whole evaluation.
    expect(Object.keys(evaluation.questions_list[0]).sort()).toEqual(['label', 'tip']);
    const withoutAnswer = (await get('/api/evaluation-resources/res-3p-vitesse-evaluation')).json();
    expect('answer' in withoutAnswer).toBe(false);
  });

  it('gives a lesson as HTML', async () => {
    const lesson = (await get('/api/readable-resources/res-pythagore-lecon')).json();
    expect(lesson.content).toMatch(/^<h1>/);
  });

  it('refuses a resource asked under another kind', async () => {
    // The id exists, but the lookup takes id and kind together, so the answer is the same as for
    // an unknown id.
    const response = await get('/api/quiz-resources/res-pythagore-lecon');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ errorMessage: 'RESOURCE_NOT_FOUND' });
  });

  it('gives the videos asked by "videoIds", in that order, with renditions served by the gateway', async () => {
    // Four entries, two videos: the null and the unknown id are dropped without an error, and the
    // third video stays ahead of the first.
    const ids = ['vid-3m-pythagore-3', null, 'vid-inconnue', 'vid-3m-pythagore-1'];
    const response = await get(`/api/video-resources?videoIds=${encodeURIComponent(JSON.stringify(ids))}`);
    const videos = response.json();
    expect(videos.map((v: { id: string }) => v.id)).toEqual(['vid-3m-pythagore-3', 'vid-3m-pythagore-1']);
    const links = videos[0].links as { quality: string; height: number; link: string }[];
    // The source file is listed among the renditions, so it is set apart before the heights are
    // compared.
    expect(links.filter((l) => l.quality !== 'source').map((l) => l.height)).toEqual([240, 360, 540, 720]);
    expect(links.find((l) => l.quality === 'source')?.height).toBe(1080);
    // Paths of the gateway's own origin.
    expect(links[1].link).toMatch(/^\/media\/videos\/pythagore-3-\d+\.mp4$/);
    // A real HTTP request, to see the range handled. Both ends of a byte range are included, so
    // 0-9 is ten bytes.
    const media = await fetch(gw.baseUrl + links[1].link, { headers: { range: 'bytes=0-9' } });
    expect(media.status).toBe(206);
    expect(media.headers.get('content-type')).toBe('video/mp4');
    expect((await media.arrayBuffer()).byteLength).toBe(10);
    expect((await fetch(gw.baseUrl + videos[0].preview)).status).toBe(200);
  });

  it('never builds media links from the Host header, and uses the configured public address', async () => {
    const url = `/api/video-resources?videoIds=${encodeURIComponent('["vid-3m-pythagore-1"]')}`;
    const forged = await gw.request({ method: 'GET', url, token, headers: { host: 'evil.example' } });
    // The answer stays a bare path, since no public address is configured on this gateway.
    expect(forged.json()[0].preview).toBe('/media/videos/pythagore-1.jpg');

    const configured = await startTestGateway({ publicUrl: 'https://media.edvolia.test' });
    try {
      const pupil = await configured.signIn(LEA.email, LEA.password);
      const answer = await configured.request({ method: 'GET', url, token: pupil });
      expect(answer.json()[0].preview).toBe('https://media.edvolia.test/media/videos/pythagore-1.jpg');
    } finally {
      await configured.destroy();
    }
  });

  // Each case stops at a different step: the query schema, then JSON.parse on an unclosed list,
  // then the schema of the id list. The app gets the same code for the three.
  it.each([
    ['without videoIds', '/api/video-resources'],
    ['with videoIds that are not JSON', '/api/video-resources?videoIds=%5B%22a'],
    [
      'with videoIds that are not a list of ids',
      `/api/video-resources?videoIds=${encodeURIComponent('{"a":1}')}`,
    ],
  ])('refuses a video request %s', async (_case, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ errorMessage: 'INVALID_REQUEST' });
  });
});
