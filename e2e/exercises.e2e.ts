import { expect, test, type Page } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { LARGE_TEXT, overlap, wordsBrokenAcrossLines } from './support/large_text';
import { contentFrame, openPythagoreSheet, readable } from './support/lesson_support';
import { topRoute } from './support/navigation_support';
import { questionProgress } from './support/quiz_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The text the question's content page shows once drawn. */
async function pageText(page: Page): Promise<string> {
  await readable(page);
  return contentFrame(page).locator('body').innerText();
}

/** From the demo pupil's Pythagore sheet, the exercise of that name. */
async function openExercise(page: Page, name: string): Promise<void> {
  await openPythagoreSheet(page);
  await button(page, 'Exercices').click();
  await button(page, name).click();
}

test.beforeEach(async ({ request, page }) => {
  await announceNoUpdate(request);
  await openWithStoredToken(page, await signinToken(request, LEA));
});

test('a training: tip, correction, next, back, and "Bravo !" at the end, then back to the sheet', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openExercise(page, "S'entraîner à calculer une longueur");
  await expect(questionProgress(page, 0, 3)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: "S'entraîner à calculer une longueur" })).toBeVisible();
  expect(await pageText(page)).toContain('Calcule');
  await expect(button(page, 'Question précédente')).toHaveCount(0);
  await fontsReady(page);
  await snap(page, 'training_question');

  await button(page, 'Indice').click();
  await expect(page.getByRole('heading', { name: 'Indice' })).toBeVisible();
  await expect(page.getByText(/L'hypoténuse est/)).toBeVisible();
  await snap(page, 'training_tip');
  // Escape closes the tip, as its close button and a back step do.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Indice' })).toHaveCount(0);
  await expect(questionProgress(page, 0, 3)).toBeVisible();
  await button(page, 'Indice').click();
  await button(page, 'Fermer').click();

  await button(page, 'Correction').click();
  await expect(button(page, 'Suivant')).toBeVisible();
  await expect.poll(() => pageText(page)).toContain('donc');
  await snap(page, 'training_correction');
  await button(page, 'Suivant').click();
  await expect(questionProgress(page, 1, 3)).toBeVisible();
  expect(await pageText(page)).toContain('DEF');

  // Back from the second question: the first one's label, not its answer.
  await button(page, 'Question précédente').click();
  await expect(questionProgress(page, 0, 3)).toBeVisible();
  await expect.poll(() => pageText(page)).toContain('Calcule');
  await expect(button(page, 'Correction')).toBeVisible();

  for (const k of [0, 1]) {
    await button(page, 'Correction').click();
    await button(page, 'Suivant').click();
    await expect(questionProgress(page, k + 1, 3)).toBeVisible();
  }
  // The last question has no tip.
  await expect(button(page, 'Indice')).toHaveCount(0);
  await button(page, 'Correction').click();
  await button(page, 'Suivant').click();
  await expect(page.getByRole('heading', { name: 'Bravo !' })).toBeVisible();
  await expect(page.getByText('Tu as fini ton exercice !')).toBeVisible();
  await fontsReady(page);
  await page.waitForTimeout(300);
  await snap(page, 'training_result');

  await button(page, 'Retour au cours').click();
  await expect(button(page, 'Exercices')).toBeVisible();
  expect(await topRoute(page)).toEqual({ kind: 'sheet', name: '/sheet/sh-3m-pythagore' });
  expect(errors).toEqual([]);
});

test('an evaluation: its questions, then its worked answer, then "Bravo !"', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openExercise(page, 'Évaluation : triangle rectangle ou non ?');
  await expect(questionProgress(page, 0, 2)).toBeVisible({ timeout: 15_000 });
  expect(await pageText(page)).toContain('RST');
  await button(page, 'Suivant').click();
  await expect(questionProgress(page, 1, 2)).toBeVisible();
  await expect.poll(() => pageText(page)).toContain('KLM');
  await button(page, 'Suivant').click();

  await expect(button(page, 'Terminer')).toBeVisible();
  await expect.poll(() => pageText(page)).toContain('réciproque du théorème de Pythagore');
  await expect(contentFrame(page).getByRole('heading', { name: 'Correction' })).toBeVisible();
  await fontsReady(page);
  await snap(page, 'evaluation_answer');
  await button(page, 'Terminer').click();
  await expect(page.getByRole('heading', { name: 'Bravo !' })).toBeVisible();
  await expect(button(page, 'Retour au cours')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('at 200 % text', () => {
  test.use(LARGE_TEXT);

  test('a training question keeps its title whole and its buttons on the screen', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openExercise(page, "S'entraîner à calculer une longueur");
    await expect(questionProgress(page, 0, 3)).toBeVisible({ timeout: 15_000 });
    await readable(page);
    await fontsReady(page);
    await snap(page, 'a11y_200_training_question');
    const title = page.getByRole('heading', { name: "S'entraîner à calculer une longueur" });
    expect(await wordsBrokenAcrossLines(title)).toEqual([]);
    const width = page.viewportSize()!.width;
    for (const name of ['Correction', 'Indice']) {
      const box = (await button(page, name).boundingBox())!;
      expect([name, box.x >= 0, box.x + box.width <= width + 1]).toEqual([name, true, true]);
    }

    // From the second question on, the way back is there too: neither button lies over the question's lines.
    await button(page, 'Correction').click();
    await button(page, 'Suivant').click();
    await expect(questionProgress(page, 1, 3)).toBeVisible();
    await readable(page);
    await snap(page, 'a11y_200_training_second_question');
    const question = page.getByTitle('Contenu de la fiche');
    for (const name of ['Question précédente', 'Correction']) {
      expect([name, await overlap(button(page, name), question)]).toEqual([name, false]);
    }
    expect(errors).toEqual([]);
  });
});
