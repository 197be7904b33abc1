import { LEA, startTestGateway, type TestGateway } from '../test_support';

describe('resources', () => {
  let gw: TestGateway;
  let token: string;
  beforeAll(async () => {
    gw = await startTestGateway();
    token = await gw.signIn(LEA.email, LEA.password);
  });
  afterAll(() => gw.destroy());

  const get = (url: string) => gw.request({ method: 'GET', url, token });

  it('gives a quiz of ten questions with TeX formulas, one image label and exactly one right answer each', async () => {
    const quiz = (await get('/api/quiz-resources/res-3m-pythagore-quiz')).json();
    expect(quiz).toMatchObject({
      id: 'res-3m-pythagore-quiz',
      name: expect.any(String),
      slug: expect.any(String),
    });
    expect(quiz.questions_list).toHaveLength(10);
    const labels: string[] = quiz.questions_list.map((q: { label: string }) => q.label);
    expect(labels.filter((label) => label.includes('[IMG]') && label.includes('[/IMG]'))).toHaveLength(1);
    expect(labels.some((label) => /\$[^$]+\$/.test(label))).toBe(true);
    for (const question of quiz.questions_list) {
      expect(question.answers.filter((a: { is_valid: boolean }) => a.is_valid === true)).toHaveLength(1);
    }
  });

  it('gives training questions with their tips and answers, and an evaluation with one answer', async () => {
    const training = (await get('/api/training-resources/res-3m-pythagore-entrainement')).json();
    expect(training.questions_list[0]).toEqual({
      label: expect.any(String),
      tip: expect.any(String),
      answer: expect.any(String),
    });
    const evaluation = (await get('/api/evaluation-resources/res-3m-pythagore-evaluation')).json();
    expect(evaluation.answer).toContain('<h2>');
    expect(Object.keys(evaluation.questions_list[0]).sort()).toEqual(['label', 'tip']);
  });

  it('gives a lesson as HTML', async () => {
    const lesson = (await get('/api/readable-resources/res-pythagore-lecon')).json();
    expect(lesson.content).toMatch(/^<h1>/);
  });

  it('refuses a resource asked under another kind', async () => {
    const response = await get('/api/quiz-resources/res-pythagore-lecon');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ errorMessage: 'RESOURCE_NOT_FOUND' });
  });

  it('gives the videos asked by "videoIds", in that order, with renditions served by the gateway', async () => {
    const ids = ['vid-3m-pythagore-3', null, 'vid-inconnue', 'vid-3m-pythagore-1'];
    const response = await get(`/api/video-resources?videoIds=${encodeURIComponent(JSON.stringify(ids))}`);
    const videos = response.json();
    expect(videos.map((v: { id: string }) => v.id)).toEqual(['vid-3m-pythagore-3', 'vid-3m-pythagore-1']);
    const links = videos[0].links as { quality: string; height: number; link: string }[];
    expect(links.filter((l) => l.quality !== 'source').map((l) => l.height)).toEqual([240, 360, 540, 720]);
    expect(links.find((l) => l.quality === 'source')?.height).toBe(1080);
    // Paths of the gateway's own origin.
    expect(links[1].link).toMatch(/^\/media\/videos\/pythagore-3-\d+\.mp4$/);
    const media = await fetch(gw.baseUrl + links[1].link, { headers: { range: 'bytes=0-9' } });
    expect(media.status).toBe(206);
    expect(media.headers.get('content-type')).toBe('video/mp4');
    expect((await media.arrayBuffer()).byteLength).toBe(10);
    expect((await fetch(gw.baseUrl + videos[0].preview)).status).toBe(200);
  });

  it('never builds media links from the Host header, and uses the configured public address', async () => {
    const url = `/api/video-resources?videoIds=${encodeURIComponent('["vid-3m-pythagore-1"]')}`;
    const forged = await gw.request({ method: 'GET', url, token, headers: { host: 'evil.example' } });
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
