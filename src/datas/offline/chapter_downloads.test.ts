/*
 * Runs whole downloads against a pretend gateway and in-memory storage, then checks what was kept,
 * which statuses were published and what remains after a failure, a cancel or a removal. Chapter
 * downloads go through the default store, inspected through offlineStoreContents, while the video
 * tests build a store of their own so that its file fetches can be recorded.
 */
import { offlineStoreContents } from '../../platform/offline_store/fake';
import { MemoryOfflineStore } from '../../platform/offline_store/memory_offline_store';
import type { GatewayRequester } from '../../utils/http/gateway_requester';
import { HttpError, type HttpResponse } from '../../utils/http/http_error';
import { OfflineRequester, storeKeyOf } from '../../utils/offline/offline_requester';
import { ChapterModel } from '../chapters/chapter_model';

import { ChapterDownloads, type DownloadStatus } from './chapter_downloads';
import { keptRenditionOf } from './video_files';

const base64url = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The payload's sub, usr-lea, is the owner under which the tests look up records and files.
 */
const LEA = `${base64url({ alg: 'HS256' })}.${base64url({ sub: 'usr-lea' })}.sig`;

const chapter = ChapterModel.fromJson({
  name: 'Théorème de Pythagore',
  sheets: [
    {
      id: 's1',
      resources_list: [
        { resource_id: 'l1', resource_type: 'Fiche de cours' },
        { resource_id: 'q1', resource_type: 'QCM' },
        { resource_id: 'v1', resource_type: 'Vidéo' },
      ],
    },
  ],
});

/**
 * Keyed by the paths the chapter's reads ask for. The video v1 has no entry because a chapter's
 * download leaves videos apart, which is why progress starts with a total of 3.
 */
const ANSWERS: Record<string, unknown> = {
  '/sheets/s1/notions': [],
  '/readable-resources/l1': { content: '<img src="/media/images/a.svg">' },
  '/quiz-resources/q1': { questions: [{ label: '[IMG]/media/images/b.png[/IMG]' }] },
};

function setUp() {
  // failOn is looked up at each call, so a test can set it after setUp has returned and before it
  // starts the run.
  const gateway = {
    authToken: LEA,
    failOn: undefined as string | undefined,
    get: jest.fn(async (path: string): Promise<HttpResponse> => {
      if (path === gateway.failOn) throw new HttpError('connectionError', 'SocketException: lost');
      return { status: 200, data: ANSWERS[path] };
    }),
  };
  const requester = new OfflineRequester(() => gateway as unknown as GatewayRequester);
  const fetched: string[] = [];
  let onPicture: () => void = () => undefined;
  // Passing undefined for the store selects the constructor's default.
  const downloads = new ChapterDownloads(
    requester,
    undefined,
    async (url) => {
      fetched.push(url);
      // Called in the middle of a picture's fetch, before its bytes are returned, so a test can
      // act while the download is under way.
      onPicture();
      return { data: new TextEncoder().encode('12345'), contentType: 'image/png' };
    },
    () => 'http://localhost:8080/api',
  );
  const group = ChapterDownloads.groupOf('ds-1', chapter);
  const statuses: DownloadStatus[] = [];
  downloads.stream.subscribe((map) => {
    const status = map.get(group);
    // Maps published before the run has set a status for this group are skipped, so the first
    // entry collected is the run's own first step.
    if (status !== undefined) statuses.push(status);
  });
  const run = () => downloads.download('ds-1', chapter, 'Mathématiques — Théorème de Pythagore');
  return {
    gateway,
    downloads,
    group,
    fetched,
    statuses,
    run,
    setOnPicture: (f: () => void) => (onPicture = f),
  };
}

/**
 * Resolves on a later timer turn, once the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a download keeps every read of the chapter and the pictures they point to, with its progress and size', async () => {
  const { downloads, group, fetched, statuses, run } = setUp();
  await run();
  await flush();
  expect(fetched).toEqual([
    'http://localhost:8080/media/images/a.svg',
    'http://localhost:8080/media/images/b.png',
  ]);
  for (const path of Object.keys(ANSWERS)) {
    expect(await offlineStoreContents.getRecord('usr-lea', path)).toEqual({
      group,
      json: JSON.stringify(ANSWERS[path]),
    });
  }
  expect(await offlineStoreContents.hasFile('usr-lea', 'http://localhost:8080/media/images/b.png')).toBe(
    true,
  );
  // The size is the length of the stored JSON texts plus the pictures' bytes. The answers are
  // plain ASCII, so characters equal bytes: 2 + 47 + 58 = 107, and two pictures of 5 bytes make
  // 117.
  const records = Object.values(ANSWERS).reduce<number>(
    (sum, answer) => sum + JSON.stringify(answer).length,
    0,
  );
  expect(downloads.statusOf(group)).toEqual({ kind: 'downloaded', bytes: records + 2 * 5 });
  expect(statuses[0]).toEqual({ kind: 'downloading', done: 0, total: 3 });
  // The total grows as answers reveal pictures: 1 of 3 after the notions, 2 of 4 after the lesson,
  // 3 of 5 after the quiz, then 4 of 5 once the first picture is stored.
  expect(statuses).toContainEqual({ kind: 'downloading', done: 4, total: 5 });
  expect((await downloads.refresh()).map((entry) => entry.title)).toEqual([
    'Mathématiques — Théorème de Pythagore',
  ]);
});

test.each([
  ['cancelled', 'none'],
  ['failed', 'failed'],
] as const)('a download %s half-way leaves nothing on the device', async (how, status) => {
  const { downloads, gateway, group, run, setOnPicture } = setUp();
  // The cancel lands during the first picture's fetch, when all three records are already written;
  // the step that follows the fetch throws before the picture is stored. The failure comes at the
  // third read, after two records. Both paths end by removing the group, and differ in the final
  // status.
  if (how === 'cancelled') setOnPicture(() => downloads.cancel(group));
  else gateway.failOn = '/quiz-resources/q1';
  await run();
  expect(downloads.statusOf(group).kind).toBe(status);
  expect(offlineStoreContents.size).toBe(0);
  expect(await downloads.refresh()).toEqual([]);
});

test('removing one download, or all, empties what they held', async () => {
  const { downloads, group, run } = setUp();
  await run();
  expect(await downloads.remove(group)).toBe(true);
  expect(downloads.statusOf(group).kind).toBe('none');
  expect(offlineStoreContents.size).toBe(0);
  // Downloads again because the removal above emptied the store, and removeAll needs something to
  // remove.
  await run();
  expect(await downloads.removeAll()).toBe(true);
  expect(offlineStoreContents.size).toBe(0);
  expect(downloads.statusOf(group).kind).toBe('none');
});

describe('a chapter’s videos', () => {
  const rendition = (height: number, link: string, quality = 'sd') => ({ quality, height, link });
  const video = (id: string, links: object[]) => ({ id, preview: `/media/videos/${id}.jpg`, links });

  function setUpVideos(videos: object[]) {
    const gateway = {
      authToken: LEA,
      get: jest.fn(async (path: string): Promise<HttpResponse> => {
        return { status: 200, data: path === '/video-resources' ? videos : ANSWERS[path] };
      }),
    };
    const fetched: string[] = [];
    // The store fetches renditions itself while previews go through the picture fetcher; both log
    // to the same array, so the tests see their relative order. The requester and the downloads
    // must share this store for records and files to land in one group.
    const store = new MemoryOfflineStore(async (url) => {
      fetched.push(url);
      return new Response(`bytes of ${url}`, { headers: { 'content-type': 'video/mp4' } });
    });
    const downloads = new ChapterDownloads(
      new OfflineRequester(() => gateway as unknown as GatewayRequester, store),
      store,
      async (url) => {
        fetched.push(url);
        return { data: new TextEncoder().encode('12345'), contentType: 'image/jpeg' };
      },
      () => 'http://localhost:8080/api',
    );
    return { gateway, store, downloads, fetched, group: ChapterDownloads.videosGroupOf('ds-1', chapter) };
  }

  test('keep the list the video screen reads, the smallest rendition of each and the previews', async () => {
    const { gateway, store, downloads, fetched, group } = setUpVideos([
      video('v1', [
        rendition(1080, '/media/videos/v1-1080.mp4', 'source'),
        rendition(720, '/media/videos/v1-720.mp4'),
        rendition(240, '/media/videos/v1-240.mp4'),
      ]),
    ]);
    await downloads.downloadVideos('ds-1', chapter, 'Mathématiques — Théorème de Pythagore');
    // The query carries the ids as a JSON text, and the same query forms the key under which the
    // list is looked up in the store below.
    expect(gateway.get).toHaveBeenCalledWith('/video-resources', { videoIds: '["v1"]' });
    expect(fetched).toEqual([
      'http://localhost:8080/media/videos/v1-240.mp4',
      'http://localhost:8080/media/videos/v1.jpg',
    ]);
    const listed = await store.groups('usr-lea');
    expect(listed.map(({ group: name, title }) => [name, title])).toEqual([
      [group, 'Mathématiques — Théorème de Pythagore — vidéos'],
    ]);
    expect(downloads.statusOf(group)).toEqual({ kind: 'downloaded', bytes: listed[0]!.bytes });
    expect(
      await store.getRecord('usr-lea', storeKeyOf('/video-resources', { videoIds: '["v1"]' })),
    ).toBeDefined();
    // The player finds it from the video's own links, as the gateway gave them.
    const kept = await keptRenditionOf(
      [rendition(240, '/media/videos/v1-240.mp4'), rendition(720, '/media/videos/v1-720.mp4')],
      { owner: 'usr-lea' },
      store,
      'http://localhost:8080/api',
    );
    expect(kept?.source).toBe('http://localhost:8080/media/videos/v1-240.mp4');
  });

  test.each([
    ['of another origin', 'https://elsewhere.example/v1-240.mp4'],
    ['not of the web', 'javascript:alert(1)'],
  ])('fail, keeping nothing, when a rendition is %s', async (_case, link) => {
    const { store, downloads, fetched, group } = setUpVideos([video('v1', [rendition(240, link)])]);
    await downloads.downloadVideos('ds-1', chapter, 'Pythagore');
    expect(downloads.statusOf(group)).toEqual({ kind: 'failed' });
    // Addresses are checked while the lists are read, before the first file is fetched, so nothing
    // was requested. The list's own record had been written by then, and goes when the group is
    // removed.
    expect(fetched).toEqual([]);
    expect(store.size).toBe(0);
  });

  test('go with their chapter when it is removed', async () => {
    const { store, downloads } = setUpVideos([video('v1', [rendition(240, '/media/videos/v1-240.mp4')])]);
    await downloads.download('ds-1', chapter, 'Pythagore');
    await downloads.downloadVideos('ds-1', chapter, 'Pythagore');
    expect(await store.groups('usr-lea')).toHaveLength(2);
    // Removing a chapter's group swaps its "chapter:" prefix for "videos:" to find the matching
    // videos group, so both must be built from the same subject id and chapter name.
    await downloads.remove(ChapterDownloads.groupOf('ds-1', chapter));
    expect(store.size).toBe(0);
  });
});
