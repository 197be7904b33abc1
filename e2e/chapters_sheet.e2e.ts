/*
 * Follows a pupil from the dashboard into a subject's chapters, a sheet and its tiles, then back,
 * checking both what is shown and which route is on top. Tests begin with openSubject, which
 * returns once the first chapter is visible. Two demo accounts supply the progress that the badge
 * checks expect, so those checks depend on the accounts' data. The last test repeats the chapters
 * and a sheet at 200 % text, looking for broken words and controls off the screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { clickInView } from './support/gestures';
import { LARGE_TEXT, wordsBrokenAcrossLines } from './support/large_text';
import { sheetButton, sheetWithBadge } from './support/lesson_support';
import { topRoute } from './support/navigation_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

/**
 * Exact, because Playwright otherwise accepts any name that contains the text, whatever its case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const avatar = (page: Page) => button(page, 'Mon profil');
/**
 * The dots are its direct div children, which the first test counts.
 */
const path = (page: Page) => page.getByTestId('chapters-path');

/** The back control of the screen on top (the screens below are hidden). */
const back = (page: Page) => button(page, 'Retour');

/** Badges and dots appear 200 ms after their tiles and fade in; the fonts must be in for a picture. */
async function settled(page: Page): Promise<void> {
  await fontsReady(page);
  await page.waitForTimeout(900);
}

/** A subject's button on the dashboard: its name, then the notions done when it has any. */
const subject = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, \\d+ notions? sur \\d+)?$`) });

/** Starts the app signed in as `account`, and opens one of its subjects from the dashboard. */
async function openSubject(
  page: Page,
  request: APIRequestContext,
  account: { email: string; password: string },
  name: string,
): Promise<void> {
  await openWithStoredToken(page, await signinToken(request, account));
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  // For "SVT" this finds a button named "SVT" alone or "SVT, 2 notions sur 4", so it works with or
  // without progress.
  await subject(page, name).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  // The heading can show before the chapters do, so the first chapter is what tells callers that
  // the content is there.
  await expect(page.getByText('Chapitre 1', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** A pupil of 3ème whose SVT progress shows every badge. */
const JADE = { email: 'jade.fontaine@demo.edvolia.fr', password: 'Jade-demo-2024' } as const;

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('the demo pupil opens Mathématiques: chapters with badges and the path, a sheet, each tile, and back to the dashboard', async ({
  page,
  request,
}) => {
  // Listening starts before the app is opened, so errors thrown while it loads count too.
  const errors = collectPageErrors(page);
  await openSubject(page, request, LEA, 'Mathématiques');
  expect(await topRoute(page)).toEqual({
    kind: 'chapters',
    name: '/degreesubject/ds-3eme-mathematiques/chapters',
  });
  await expect(page.getByRole('heading', { name: 'Calcul littéral' })).toBeVisible();
  await expect(page.getByText('Chapitre 2', { exact: true })).toBeVisible();
  // Léa's progress: Pythagore all done with every star, Développer all done, Identités one of two.
  await expect(sheetWithBadge(page, 'toutes les notions, toutes les étoiles')).toBeVisible();
  await expect(sheetWithBadge(page, 'toutes les notions')).toBeVisible();
  await expect(sheetWithBadge(page, '1 notion sur 2')).toBeVisible();
  await expect(path(page)).toBeVisible();
  // count() reads once without waiting, hence the visibility check before it. The bound is a floor
  // rather than an exact number, and `:scope >` leaves out divs nested inside a dot.
  expect(await path(page).locator(':scope > div').count()).toBeGreaterThan(10);
  await settled(page);
  await snap(page, 'chapters_mathematiques');

  await sheetButton(page, 'Le théorème de Pythagore').click();
  await expect(page.getByRole('heading', { name: 'Le théorème de Pythagore' })).toBeVisible();
  expect(await topRoute(page)).toEqual({ kind: 'sheet', name: '/sheet/sh-3m-pythagore' });
  const tiles = ['Lancer le défi !', 'Fiche de cours', 'Fiche de révision', 'Quiz', 'Vidéo', 'Exercices'];
  for (const tile of tiles) await expect(button(page, tile)).toBeVisible();
  await settled(page);
  await snap(page, 'sheet_pythagore');

  // The exercises open within the sheet itself, with no change of route. They must stay open,
  // since the last two entries of the list below are clicked without opening them again.
  await button(page, 'Exercices').click();
  await expect(page.getByRole('heading', { name: '🤜 Entrainement' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '✌️ Évaluation' })).toBeVisible();
  await settled(page);
  await snap(page, 'sheet_pythagore_exercises');

  // An undefined name stands for a route that has none: toEqual treats a missing key and an
  // undefined one alike. The route of the videos joins the ids of all five with commas.
  const opened: [string, { kind: string; name: string | undefined }][] = [
    ['Lancer le défi !', { kind: 'notions', name: undefined }],
    ['Fiche de cours', { kind: 'lesson', name: '/lesson/res-pythagore-lecon' }],
    ['Fiche de révision', { kind: 'revision', name: '/revision/res-pythagore-revision' }],
    ['Quiz', { kind: 'quiz', name: '/quiz/res-3m-pythagore-quiz' }],
    [
      'Vidéo',
      {
        kind: 'videos',
        name: '/videos/vid-3m-pythagore-1,vid-3m-pythagore-2,vid-3m-pythagore-3,vid-3m-pythagore-4,vid-3m-pythagore-5',
      },
    ],
    ["S'entraîner à calculer une longueur", { kind: 'training', name: undefined }],
    ['Évaluation : triangle rectangle ou non ?', { kind: 'evaluation', name: undefined }],
  ];
  for (const [tile, route] of opened) {
    await clickInView(button(page, tile));
    // topRoute is read once, with no retry, so the sheet must first be out of the way; read too
    // soon, it could still answer with the sheet's own route. "Exercices" serves as the sign
    // because it belongs to the sheet.
    await expect(button(page, 'Exercices')).toBeHidden();
    // The tile's name is passed as the message, which tells which turn of the loop failed.
    expect(await topRoute(page), tile).toEqual(route);
    await back(page).click();
    // Waits until the sheet is back on top before the next tile is looked for.
    await expect(button(page, 'Exercices')).toBeVisible();
  }

  await back(page).click();
  await expect(page.getByRole('heading', { name: 'Calcul littéral' })).toBeVisible();
  // Back on the chapters (fetched again, kept on screen meanwhile), the path is still drawn.
  await expect(sheetWithBadge(page, 'toutes les notions, toutes les étoiles')).toBeVisible();
  // Leaves time for the new fetch to redraw the chapters; checked at once, the path could pass on
  // the drawing from before.
  await page.waitForTimeout(600);
  await expect(path(page)).toBeVisible();
  await back(page).click();
  await expect(avatar(page)).toBeVisible();
  expect(await topRoute(page)).toEqual({ kind: 'root', name: '/' });
  expect(errors).toEqual([]);
});

test('SVT shows every badge, and a sheet with an unknown kind of resource still opens its lesson', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openSubject(page, request, JADE, 'SVT');
  // "0 notion sur 1" and "aucune notion" are two separate badges, and both must be present. French
  // keeps the singular after 0, while "2 notions sur 4" takes the plural.
  for (const label of [
    'toutes les notions, toutes les étoiles',
    'toutes les notions',
    '2 notions sur 4',
    '0 notion sur 1',
    'aucune notion',
  ]) {
    await expect(sheetWithBadge(page, label)).toBeVisible();
  }
  await expect(path(page)).toBeVisible();
  await settled(page);
  await snap(page, 'chapters_svt');

  await sheetButton(page, 'Le système immunitaire').click();
  await expect(button(page, 'Fiche de cours')).toBeVisible();
  // Exactly one lesson tile: the resource of unknown kind must not appear as a second one.
  await expect(button(page, 'Fiche de cours')).toHaveCount(1);
  await button(page, 'Fiche de cours').click();
  expect(await topRoute(page)).toEqual({ kind: 'lesson', name: '/lesson/res-immunite-lecon' });
  await back(page).click();

  // No notions: no challenge; no exercises: no exercises tile.
  await back(page).click();
  await sheetButton(page, 'Les vaccins et les antibiotiques').click();
  // This tile proves that the sheet is drawn; without it, the two absence checks below could pass
  // on a screen still empty.
  await expect(button(page, 'Fiche de révision')).toBeVisible();
  await expect(button(page, 'Lancer le défi !')).toHaveCount(0);
  await expect(button(page, 'Exercices')).toHaveCount(0);
  await settled(page);
  await snap(page, 'sheet_without_notions');
  expect(errors).toEqual([]);
});

test('a subject whose only chapter has one sheet shows no path of dots', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await openSubject(page, request, LEA, 'Histoire');
  await expect(sheetButton(page, 'Une guerre totale (1914-1918)')).toBeVisible();
  await expect(sheetWithBadge(page, '0 notion sur 2')).toBeVisible();
  await settled(page);
  // Checked after settling, because dots appear later than their tiles and an early count of zero
  // would prove nothing.
  await expect(path(page)).toHaveCount(0);
  await snap(page, 'chapters_one_sheet');
  expect(errors).toEqual([]);
});

test.describe('at 200 % text', () => {
  test.use(LARGE_TEXT);

  test('the chapters and the sheet wrap by words and keep every control on the screen', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openSubject(page, request, JADE, 'SVT');
    await settled(page);
    await snap(page, 'a11y_200_chapters');
    expect(await wordsBrokenAcrossLines(page.getByTestId('chapters-body'))).toEqual([]);
    const width = page.viewportSize()!.width;
    const sheet = sheetButton(page, 'La transmission des caractères');
    const box = (await sheet.boundingBox())!;
    // Both edges are compared in one go, so a failure shows which side ran off: [true, false]
    // means the right one. The extra pixel allows for fractional box sizes.
    expect([box.x >= 0, box.x + box.width <= width + 1]).toEqual([true, true]);

    await sheet.click();
    // The evaluation's button is looked for only once the exercises are open.
    await button(page, 'Exercices').click();
    const evaluation = button(page, "Évaluation : de la cellule-œuf à l'enfant");
    await evaluation.scrollIntoViewIfNeeded();
    // Without a ratio, any visible part of the button is enough.
    await expect(evaluation).toBeInViewport();
    await settled(page);
    await snap(page, 'a11y_200_sheet');
    for (const name of ['Fiche de cours', 'Fiche de révision', 'Exercices']) {
      expect(await wordsBrokenAcrossLines(button(page, name)), name).toEqual([]);
    }
    expect(errors).toEqual([]);
  });
});
