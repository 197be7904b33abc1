/*
 * Runs the download control against real ChapterDownloads and OfflineRequester objects, with a
 * gateway whose answers the test lets through one at a time. That makes the states between two
 * answers observable: progress, cancelling, completion. The fake offline store shows what is left
 * on the device. The tables at the end check how announced sizes are worded, for the chapter and
 * for its videos.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ChapterModel } from '../../datas/chapters/chapter_model';
import { ChapterDownloads } from '../../datas/offline/chapter_downloads';
import { offlineStoreContents } from '../../platform/offline_store/fake';
import type { GatewayRequester } from '../../utils/http/gateway_requester';
import type { HttpResponse } from '../../utils/http/http_error';
import { OfflineMode } from '../../utils/offline/offline_mode';
import { OfflineRequester } from '../../utils/offline/offline_requester';

import { MATHS } from './__fixtures__/render_chapters';
import { ChapterDownloadControl } from './chapter_download_control';

const base64url = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The token has the three dotted parts of a JWT. Its last part is plain text, not a computed
 * signature.
 */
const LEA = `${base64url({ alg: 'HS256' })}.${base64url({ sub: 'usr-lea' })}.sig`;

const chapter = ChapterModel.fromJson({
  name: 'Géométrie',
  sheets: [{ id: 's1', resources_list: [{ resource_id: 'q1', resource_type: 'QCM' }] }],
});

/**
 * Renders the control and returns the means to answer its requests. Every get stays pending until
 * release is called, and release settles only the latest one, since each new request replaces the
 * resolver.
 */
function setUp(shown: ChapterModel = chapter) {
  let release: () => void = () => undefined;
  const gateway = {
    authToken: LEA,
    get: jest.fn(
      (path: string) =>
        new Promise<HttpResponse>((resolve) => {
          release = () => resolve({ status: 200, data: { path } });
        }),
    ),
  };
  const downloads = new ChapterDownloads(new OfflineRequester(() => gateway as unknown as GatewayRequester));
  const mode = new OfflineMode();
  render(<ChapterDownloadControl degreeSubject={MATHS} chapter={shown} downloads={downloads} mode={mode} />);
  // The wrapper reads the variable at each call. Returning the variable itself would hand the test
  // the initial function that does nothing.
  return { mode, release: () => release() };
}

test('downloads a chapter with its progress, then offers to remove it, which empties the device', async () => {
  const { release } = setUp();
  fireEvent.press(
    await screen.findByRole('button', {
      name: 'Télécharger pour réviser hors connexion : chapitre Géométrie',
    }),
  );
  // The progress bar is awaited before the first release, because a release made before any
  // request is pending settles nothing.
  expect(await screen.findByRole('progressbar')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Annuler le téléchargement du chapitre Géométrie' }),
  ).toBeTruthy();
  // One read per step: the sheet's notions, then its quiz.
  release();
  // One step of two gives 100 * 1 / 2 = 50. The wait also separates the two releases: called back
  // to back, both would settle the same request and the second would stay pending.
  await waitFor(() => expect(screen.getByText('Téléchargement… 50 %')).toBeTruthy());
  release();
  expect(await screen.findByText(/^Téléchargé · \d+ o$/)).toBeTruthy();
  expect(offlineStoreContents.size).toBeGreaterThan(0);
  // A chapter without videos has none to add.
  expect(screen.queryByRole('button', { name: /^Ajouter les vidéos/ })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Supprimer le téléchargement du chapitre Géométrie' }));
  await screen.findByRole('button', {
    name: /^Télécharger pour réviser hors connexion : chapitre Géométrie/,
  });
  expect(offlineStoreContents.size).toBe(0);
});

test('cancelling stops the download and keeps nothing', async () => {
  const { release } = setUp();
  fireEvent.press(await screen.findByRole('button', { name: /^Télécharger pour réviser hors connexion/ }));
  fireEvent.press(await screen.findByRole('button', { name: /^Annuler/ }));
  // The answer arrives after the cancel, so this checks that a late answer stores nothing either.
  release();
  await screen.findByRole('button', { name: /^Télécharger pour réviser hors connexion/ });
  expect(offlineStoreContents.size).toBe(0);
});

test('offline, a chapter that is not on the device says it is not available', async () => {
  const { mode } = setUp();
  // The mode changes after the first render, so the row has to follow the stream.
  mode.servedFromStore();
  expect(await screen.findByText('Pas disponible hors connexion')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

// Units count in thousands and use a decimal comma: 48 000 bytes read "48 ko", where steps of 1024
// would round to 47, and 1 234 567 read "1,2 Mo".
test.each([
  [1_234_567, ' (1,2 Mo)'],
  [48_000, ' (48 ko)'],
  // A gateway that does not say, or says nonsense: no size rather than a wrong one.
  [undefined, ''],
  [0, ''],
  ['beaucoup', ''],
])('a download of %p bytes is offered as "…hors connexion%s"', async (bytes, shown) => {
  setUp(ChapterModel.fromJson({ name: 'Géométrie', downloadBytes: bytes, sheets: [{ id: 's1' }] }));
  expect(
    await screen.findByRole('button', {
      name: `Télécharger pour réviser hors connexion${shown} : chapitre Géométrie`,
    }),
  ).toBeTruthy();
  expect(screen.getByText(`Télécharger pour réviser hors connexion${shown}`)).toBeTruthy();
});

test.each([
  [3_400_000, ' (3,4 Mo)'],
  [-5, ''],
  ['beaucoup', ''],
])(
  'once downloaded, a chapter with videos offers them apart, %p bytes as "Ajouter les vidéos%s"',
  async (bytes, shown) => {
    const { release } = setUp(
      ChapterModel.fromJson({
        name: 'Géométrie',
        videoDownloadBytes: bytes,
        sheets: [{ id: 's1', resources_list: [{ resource_id: 'v1', resource_type: 'Vidéo' }] }],
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: /^Télécharger pour réviser hors connexion/ }));
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    // One answer completes this chapter, against two in the first test: its only resource is a
    // video, which is not fetched with the chapter but offered apart.
    release();
    expect(await screen.findByText(/^Téléchargé · /)).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: `Ajouter les vidéos${shown} : télécharger aussi les vidéos du chapitre Géométrie`,
      }),
    ).toBeTruthy();
    expect(screen.getByText(`Ajouter les vidéos${shown}`)).toBeTruthy();
  },
);
