/*
 * Drives the app in a browser to check that a chapter's videos can be downloaded apart from the
 * chapter, then played, sought and removed. The two tests that go offline share one order: open
 * with a stored token, wait for the service worker, download, cut the network, then reload, so
 * that what follows has to come from the device. The large-text test stays online and looks at the
 * rows and at removal. The helper that downloads a chapter with its videos also takes the
 * screenshot and runs the axe check while the videos are offered but not yet fetched.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { seriousAxeViolations } from './support/axe';
import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { LARGE_TEXT } from './support/large_text';
import { sheetButton } from './support/lesson_support';
import { openMaths, storedForPupils } from './support/offline_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, fontsReady } from './support/signed_out';
import { playUntil } from './support/video_playback';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const avatar = (page: Page) => button(page, 'Mon profil');
const back = (page: Page) => button(page, 'Retour');
/** The video element the pupil watches. */
const watched = (page: Page) => page.locator('[data-testid="video-current"] video');
const CHAPTER = 'Géométrie du triangle';
/**
 * `String.raw` keeps the backslash, so that `\d` reaches the `RegExp` constructors below intact.
 * "850 ko" and "12,4 Mo" match; "12.4 Mo" does not, since only a comma may sit between the digits.
 */
const SIZE = String.raw`[\d,]+ (o|ko|Mo)`;

/** Downloads the chapter, then its videos from the control that appears once it is there. */
async function downloadChapterWithVideos(page: Page, shot: string): Promise<void> {
  await openMaths(page);
  await page
    .getByRole('button', {
      name: new RegExp(`^Télécharger pour réviser hors connexion \\(${SIZE}\\) : chapitre ${CHAPTER}$`),
    })
    .click();
  // The chapter has to arrive within this wait, so 60 s replaces the 15 s that the configuration
  // gives assertions.
  await expect(page.getByText(new RegExp(`^Téléchargé · ${SIZE}$`))).toBeVisible({ timeout: 60_000 });
  // Their size is said before they start.
  const addVideos = page.getByRole('button', {
    name: new RegExp(
      `^Ajouter les vidéos \\(${SIZE}\\) : télécharger aussi les vidéos du chapitre ${CHAPTER}$`,
    ),
  });
  await expect(addVideos).toBeVisible();
  await fontsReady(page);
  await snap(page, shot);
  expect(await seriousAxeViolations(page)).toEqual([]);
  await addVideos.click();
  await expect(page.getByText(new RegExp(`^Vidéos téléchargées · ${SIZE}$`))).toBeVisible({
    timeout: 60_000,
  });
}

/** Seeks the element to `seconds`; its state once the seek is over. */
async function seekTo(video: Locator, seconds: number) {
  // The promise is made inside the page. Both listeners are set before `currentTime` changes, so
  // neither outcome can be missed, and a media error rejects at once instead of leaving the test
  // to run out its time.
  return video.evaluate(
    (element: HTMLVideoElement, to: number) =>
      new Promise<{ time: number; readyState: number }>((resolve, reject) => {
        element.addEventListener(
          'seeked',
          () => resolve({ time: element.currentTime, readyState: element.readyState }),
          { once: true },
        );
        element.addEventListener('error', () => reject(new Error('the seek failed')), { once: true });
        element.currentTime = to;
      }),
    seconds,
  );
}

// The app starts offline from its service worker.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a chapter’s videos, downloaded apart, play and seek from the device offline, and sign-out leaves none', async ({
  page,
  context,
  request,
}) => {
  // The two downloads may take 60 s each and the two starts 30 s each, 180 s before any other wait
  // is counted: the configured 60 s for a test would not do.
  test.setTimeout(240_000);
  await openWithStoredToken(page, await signinToken(request, LEA));
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  // `ready` resolves once a worker is active; without that, the offline reload below could find
  // nothing to answer it. The registration is dropped in the `then` because it is a live browser
  // object, of no use outside the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await downloadChapterWithVideos(page, 'offline_videos_offered');
  await fontsReady(page);
  await snap(page, 'offline_videos_downloaded');
  expect(await seriousAxeViolations(page)).toEqual([]);

  // The profile's list counts them apart, with their size.
  await back(page).click();
  await avatar(page).click();
  await page
    .getByRole('dialog', { name: 'Mon profil' })
    .getByRole('button', { name: 'Modifier mon profil' })
    .click();
  // The suffix tells the videos' entry from one that names the chapter alone.
  const videosItem = page.getByRole('listitem').filter({ hasText: `${CHAPTER} — vidéos` });
  await expect(videosItem.getByText(new RegExp(`^${SIZE}$`))).toBeVisible({ timeout: 15_000 });
  await back(page).click();

  await context.setOffline(true);
  // The reload drops what the page held in memory, so the downloaded state seen next was read back
  // from the device.
  await page.reload();
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  await openMaths(page);
  await expect(page.getByText(new RegExp(`^Vidéos téléchargées · ${SIZE}$`))).toBeVisible();
  await sheetButton(page, 'Le théorème de Pythagore').click();
  await button(page, 'Vidéo').click();
  await button(page, 'Comprendre le théorème de Pythagore').click({ timeout: 15_000 });

  // Played from the device: an address of the page's own, not the gateway's.
  await expect(watched(page)).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
  // The address is set before any frame is decoded, hence the poll: 2 is HAVE_CURRENT_DATA, the
  // first state with a picture to show at the current position.
  await expect
    .poll(() => watched(page).evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(2);
  expect(await playUntil(watched(page), 0.5)).toBeGreaterThanOrEqual(0.5);
  const sought = await seekTo(watched(page), 1.5);
  // With 0 digits the difference must stay under 0.5, so a time between 1 and 2 passes. A seek
  // that left the video near 0.5 s would be off by about 1 and fail.
  expect(sought.time).toBeCloseTo(1.5, 0);
  // 1 is HAVE_METADATA, a looser bound than the 2 awaited before playing: the media must still be
  // loaded after the seek.
  expect(sought.readyState).toBeGreaterThanOrEqual(1);
  await fontsReady(page);
  await snap(page, 'offline_video_player');

  // Only what plays offline is offered.
  await button(page, 'Options de la vidéo').click();
  await page.getByRole('menuitem', { name: 'Changer la qualité de la vidéo' }).click();
  await expect(page.getByRole('radio')).toHaveCount(1);
  await expect(page.getByRole('radio', { name: 'LOW', exact: true })).toBeChecked();
  await page.keyboard.press('Escape');

  await context.setOffline(false);
  // Goes back one screen at a time until the avatar shows, at most five times. `isVisible` answers
  // at once without waiting; if the avatar is still hidden after the loop, the click below waits
  // for it and fails the test.
  for (let i = 0; i < 5 && !(await avatar(page).isVisible()); i += 1) await back(page).click();
  await avatar(page).click();
  await page
    .getByRole('dialog', { name: 'Mon profil' })
    .getByRole('button', { name: 'Se déconnecter' })
    .click();
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
  // Read once, without retries, so it has to come after the signed-out home is on screen.
  expect(await storedForPupils(page)).toEqual({ records: 0, caches: [] });
});

test('offline, the videos of a chapter downloaded without them say they are not available', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  await openWithStoredToken(page, await signinToken(request, LEA));
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  // Each test gets a new browser context, so the worker installed by the test above is not there
  // to rely on.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await openMaths(page);
  // Only the chapter is fetched; the control that adds the videos is left alone, which gives the
  // state this test is about.
  await page
    .getByRole('button', {
      name: new RegExp(`^Télécharger pour réviser hors connexion .* : chapitre ${CHAPTER}$`),
    })
    .click();
  await expect(page.getByText(new RegExp(`^Téléchargé · ${SIZE}$`))).toBeVisible({ timeout: 60_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  await openMaths(page);
  // Nothing to add without the network.
  await expect(page.getByRole('button', { name: /^Ajouter les vidéos/ })).toHaveCount(0);
  await sheetButton(page, 'Le théorème de Pythagore').click();
  await button(page, 'Vidéo').click();
  await expect(
    page.getByText('Ce contenu n’est pas disponible hors connexion. Reconnecte-toi pour l’ouvrir.'),
  ).toBeVisible({ timeout: 15_000 });
  // The message must not be a dead end: the pupil can still leave the screen offline.
  await expect(back(page)).toBeVisible();
  await context.setOffline(false);
});

test.describe('at 200 % text', () => {
  // Applies inside this block only, and adds to the file's own setting that lets service workers
  // in.
  test.use(LARGE_TEXT);

  test('the chapter’s rows with its videos pass axe, and removing the chapter takes its videos', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    await openWithStoredToken(page, await signinToken(request, LEA));
    await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
    await downloadChapterWithVideos(page, 'offline_videos_offered_large_text');
    // Seen here first, so that its absence at the end shows a removal and not a control that was
    // never offered.
    await expect(button(page, `Supprimer les vidéos téléchargées du chapitre ${CHAPTER}`)).toBeVisible();
    await fontsReady(page);
    await snap(page, 'offline_videos_downloaded_large_text');
    expect(await seriousAxeViolations(page)).toEqual([]);
    // Removing the chapter takes its videos with it.
    await button(page, `Supprimer le téléchargement du chapitre ${CHAPTER}`).click();
    // `toHaveCount(0)` retries, which leaves the removal time to finish.
    await expect(page.getByText(/^Vidéos téléchargées/)).toHaveCount(0);
    await expect(button(page, `Supprimer les vidéos téléchargées du chapitre ${CHAPTER}`)).toHaveCount(0);
  });
});
