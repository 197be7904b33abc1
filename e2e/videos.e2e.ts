import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { sheetButton } from './support/lesson_support';
import { notePolicyViolations, policyViolations } from './support/policy_violations';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';
import { playUntil } from './support/video_playback';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The video element the pupil watches (the other renditions wait in hidden ones). */
const watched = (page: Page) => page.locator('[data-testid="video-current"] video');

/** Léa taps the video tile of "Le théorème de Pythagore": dashboard, Mathématiques, the sheet, its video tile. */
async function tapPythagoreVideoTile(page: Page, token: string): Promise<void> {
  await openWithStoredToken(page, token);
  await page
    .getByRole('button', { name: /^Mathématiques(, \d+ notions? sur \d+)?$/ })
    .click({ timeout: 30_000 });
  await sheetButton(page, 'Le théorème de Pythagore').click({ timeout: 15_000 });
  await button(page, 'Vidéo').click();
}

/** The same, until the video cards show. */
async function openPythagoreVideos(page: Page, token: string): Promise<void> {
  await tapPythagoreVideoTile(page, token);
  await expect(button(page, 'Comprendre le théorème de Pythagore')).toBeVisible({ timeout: 15_000 });
}

async function chooseRendition(page: Page, name: string): Promise<void> {
  await button(page, 'Options de la vidéo').click();
  await page.getByRole('menuitem', { name: 'Changer la qualité de la vidéo' }).click();
  await page.getByRole('radio', { name, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('the pupil watches a video and switches rendition: the new one starts paused where the first stopped', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // Under the web build's Content-Security-Policy: nothing of it refused.
  await notePolicyViolations(page);
  await openPythagoreVideos(page, await signinToken(request, LEA));
  await expect(page.getByRole('heading', { name: 'Le théorème de Pythagore' })).toBeVisible();
  for (const name of [
    'Comprendre le théorème de Pythagore',
    "Calculer la longueur de l'hypoténuse",
    'Utiliser la réciproque',
    'Pythagore en deux minutes',
    "Exercice corrigé : la hauteur de l'échelle",
  ]) {
    await expect(button(page, name)).toHaveCount(1);
  }
  await fontsReady(page);
  await page.waitForTimeout(600);
  await snap(page, 'videos_list');

  await button(page, 'Comprendre le théorème de Pythagore').click();
  await expect(page.getByText('Chargement de la video')).toBeHidden({ timeout: 15_000 });
  // Starts on the large rendition: 540 of 240, 360, 540, 720 (the 1080 source left out).
  await expect(watched(page)).toHaveAttribute('src', /\/media\/videos\/pythagore-1-540\.mp4$/);
  const stoppedAt = await playUntil(watched(page), 1);
  // About a second into the clip of two.
  expect(stoppedAt).toBeLessThan(1.5);

  await button(page, 'Options de la vidéo').click();
  await page.getByRole('menuitem', { name: 'Changer la qualité de la vidéo' }).click();
  await expect(page.getByRole('radio', { name: 'LARGE', exact: true })).toBeChecked();
  await page.waitForTimeout(400);
  await snap(page, 'video_quality_menu');
  await page.getByRole('radio', { name: 'LOW', exact: true }).click();

  await expect(watched(page)).toHaveAttribute('src', /\/media\/videos\/pythagore-1-240\.mp4$/);
  const after = await watched(page).evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
  }));
  expect(after.paused).toBe(true);
  expect(Math.abs(after.time - stoppedAt)).toBeLessThan(0.15);
  await snap(page, 'video_player');

  // In full screen, a change keeps the full screen.
  await button(page, 'Plein écran').click();
  await chooseRendition(page, 'EXTRA_LARGE');
  await expect(watched(page)).toHaveAttribute('src', /pythagore-1-720\.mp4$/);
  await expect(button(page, 'Quitter le plein écran')).toBeVisible();
  await page.waitForTimeout(300);
  await snap(page, 'video_full_screen');
  await button(page, 'Quitter le plein écran').click();
  // One full-screen button and one options menu: the browser's own are left out, also after changes.
  expect(
    await watched(page).evaluate((element: HTMLVideoElement & { controlsList: DOMTokenList }) => ({
      left: ['nofullscreen', 'nodownload', 'noplaybackrate', 'noremoteplayback'].filter((token) =>
        element.controlsList.contains(token),
      ).length,
      pictureInPicture: !element.disablePictureInPicture,
    })),
  ).toEqual({ left: 4, pictureInPicture: false });

  // The bar's back returns to the cards; the browser's back leaves the screen.
  await button(page, 'Retour').click();
  await expect(button(page, 'Utiliser la réciproque')).toBeVisible();
  await page.goBack();
  await expect(button(page, 'Vidéo')).toBeVisible();
  expect(await policyViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a video of two renditions plays, and a video without preview shows the default picture', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // The sheets' motion comes late, as on a busy machine: the first sheet shows a moment after the key.
  await page.route(/\/sheet_motion-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await openPythagoreVideos(page, await signinToken(request, LEA));
  const withoutPreview = button(page, "Exercice corrigé : la hauteur de l'échelle");
  await expect(withoutPreview.getByTestId('video-preview')).toHaveCount(0);
  await expect(button(page, 'Pythagore en deux minutes').getByTestId('video-preview')).toHaveCount(1);

  await button(page, 'Pythagore en deux minutes').click();
  await expect(page.getByText('Chargement de la video')).toBeHidden({ timeout: 15_000 });
  // Two renditions, 240 and 540: the large one takes the larger.
  await expect(watched(page)).toHaveAttribute('src', /pythagore-4-540\.mp4$/);
  expect(await playUntil(watched(page), 0.5)).toBeGreaterThanOrEqual(0.5);

  // The same road by keyboard: the options, the one item, a rendition. Each sheet takes the focus
  // as it shows (it may first fetch its motion); a key pressed before it shows acts on the screen.
  await button(page, 'Options de la vidéo').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('menuitem', { name: 'Changer la qualité de la vidéo' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Changer la qualité de la vidéo' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio', { name: 'LOW', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(watched(page)).toHaveAttribute('src', /pythagore-4-240\.mp4$/);
  await chooseRendition(page, 'EXTRA_LARGE');
  await expect(watched(page)).toHaveAttribute('src', /pythagore-4-540\.mp4$/);
  expect(errors).toEqual([]);
});

/** The renditions the quality menu offers. */
async function offeredRenditions(page: Page): Promise<string[]> {
  await button(page, 'Options de la vidéo').click();
  await page.getByRole('menuitem', { name: 'Changer la qualité de la vidéo' }).click();
  const radios = page.getByRole('radio');
  await expect(radios.first()).toBeVisible();
  const names = await radios.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
  await page.keyboard.press('Escape');
  await expect(radios).toHaveCount(0);
  return names;
}

const LARGE_CLIP = path.join(__dirname, '../gateway/seed/media/videos/pythagore-1-540.mp4');

for (const { failure, answer } of [
  { failure: 'answering 404', answer: () => ({ status: 404, body: '' }) },
  {
    // Its length arrives, then the file breaks off: the element can fail after it told its length.
    failure: 'cut short after its header',
    answer: () => {
      const file = readFileSync(LARGE_CLIP);
      return { status: 200, contentType: 'video/mp4', body: file.subarray(0, file.length / 2) };
    },
  },
]) {
  test(`a rendition ${failure} is left out: the video plays on the nearest one, and the pupil is told`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await page.route('**/media/videos/pythagore-1-540.mp4', (route) => route.fulfill(answer()));
    await openPythagoreVideos(page, await signinToken(request, LEA));
    await button(page, 'Comprendre le théorème de Pythagore').click();
    await expect(watched(page)).toHaveAttribute('src', /pythagore-1-360\.mp4$/);
    await expect(
      page.getByText('La qualité LARGE ne se charge pas : la vidéo passe en MEDIUM.'),
    ).toBeVisible();
    expect(await playUntil(watched(page), 0.5)).toBeGreaterThanOrEqual(0.5);
    await page.waitForTimeout(300);
    await snap(page, 'video_rendition_fallback');
    expect(await offeredRenditions(page)).toEqual(['LOW', 'MEDIUM', 'EXTRA_LARGE']);
    await chooseRendition(page, 'EXTRA_LARGE');
    await expect(watched(page)).toHaveAttribute('src', /pythagore-1-720\.mp4$/);
    expect(errors).toEqual([]);
  });
}

test('a rendition that never answers is done without after a time limit', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  // The large one never answers; the extra large one is refused.
  await page.route('**/media/videos/pythagore-2-540.mp4', () => undefined);
  await page.route('**/media/videos/pythagore-2-720.mp4', (route) => route.abort('connectionrefused'));
  await openPythagoreVideos(page, await signinToken(request, LEA));
  await button(page, "Calculer la longueur de l'hypoténuse").click();
  await expect(page.getByText('Chargement de la video')).toBeVisible();
  await expect(watched(page)).toHaveAttribute('src', /pythagore-2-360\.mp4$/, { timeout: 30_000 });
  await expect(page.getByText('Chargement de la video')).toBeHidden();
  expect(await playUntil(watched(page), 0.5)).toBeGreaterThanOrEqual(0.5);
  expect(await offeredRenditions(page)).toEqual(['LOW', 'MEDIUM']);
  expect(errors).toEqual([]);
});

test('a video none of whose renditions opens shows the failure, and "Réessayer" plays it once they answer', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const renditions = '**/media/videos/pythagore-3-*.mp4';
  await page.route(renditions, (route) => route.fulfill({ status: 404, body: '' }));
  await openPythagoreVideos(page, await signinToken(request, LEA));
  await button(page, 'Utiliser la réciproque').click();
  await expect(page.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeVisible();
  await expect(button(page, 'Options de la vidéo')).toHaveCount(0);

  await page.unroute(renditions);
  await button(page, 'Réessayer').click();
  await expect(watched(page)).toHaveAttribute('src', /pythagore-3-540\.mp4$/);
  expect(await playUntil(watched(page), 0.5)).toBeGreaterThanOrEqual(0.5);
  expect(errors).toEqual([]);
});

test('a sheet whose video list comes back empty says so', async ({ page, request }) => {
  await page.route(/\/api\/video-resources\?/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  await tapPythagoreVideoTile(page, await signinToken(request, LEA));
  await expect(page.getByText("Cette fiche n'a pas encore de vidéo.")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Le théorème de Pythagore' })).toBeVisible();
});
