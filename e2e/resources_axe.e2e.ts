/*
 * Walks through the resources of one sheet and runs axe on eight screens, at normal text size and
 * then at 200 %. `resourceScreens` holds the whole road: it signs in by token, opens the sheet,
 * and visits the lesson, quiz, exercises and videos in turn, going back between them. The order
 * matters, because each press relies on the screen the previous step left. It returns the findings
 * by screen name, and both tests compare them with `NONE`.
 */
import { expect, test, type Page } from '@playwright/test';

import { seriousAxeViolations, type AxeFinding } from './support/axe';
import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { LARGE_TEXT } from './support/large_text';
import { openPythagoreSheet, readable } from './support/lesson_support';
import { answerQuiz, questionProgress, servedQuiz } from './support/quiz_support';
import { announceNoUpdate, fontsReady } from './support/signed_out';

const QUIZ_ID = 'res-3m-pythagore-quiz';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Every screen of a sheet's resources, in turn, checked by axe once drawn; the
 * findings of all of them are compared at the end, so one run lists them all.
 */
async function resourceScreens(page: Page, request: Parameters<typeof signinToken>[0]) {
  const findings: Record<string, AxeFinding[]> = {};
  // Stores the findings without asserting, so a problem on the lesson does not stop the visit. The
  // fonts are awaited first because axe judges the text as it is rendered.
  const check = async (screen: string) => {
    await fontsReady(page);
    findings[screen] = await seriousAxeViolations(page);
  };
  const token = await signinToken(request, LEA);
  const quiz = await servedQuiz(request, token, QUIZ_ID);
  await openWithStoredToken(page, token);
  await openPythagoreSheet(page);

  await button(page, 'Fiche de cours').click();
  await readable(page);
  await check('lesson');
  await button(page, 'Retour').click();

  await button(page, 'Quiz').click();
  await expect(questionProgress(page, 0, 10)).toBeVisible({ timeout: 15_000 });
  await check('quiz question');
  // Even indices right and odd ones wrong: 5 of 10, so the correction checked next contains both
  // kinds of mark.
  await answerQuiz(page, quiz, (k) => k % 2 === 0);
  await expect(button(page, 'Voir la correction')).toBeVisible();
  await check('quiz score');
  await button(page, 'Voir la correction').click();
  await expect(page.getByRole('heading', { name: 'Correction' })).toBeVisible();
  await check('correction');
  // Two layers are open here: "Fermer" closes the correction over the score, and only then does
  // "Retour" leave the quiz.
  await button(page, 'Fermer').click();
  await button(page, 'Retour').click();

  await button(page, 'Exercices').click();
  await button(page, "S'entraîner à calculer une longueur").click();
  await expect(questionProgress(page, 0, 3)).toBeVisible({ timeout: 15_000 });
  await check('training');
  await button(page, 'Indice').click();
  await expect(page.getByRole('heading', { name: 'Indice' })).toBeVisible();
  await check('tip');
  await button(page, 'Fermer').click();
  // Going back from the training shows the list of exercises again, so the evaluation is opened
  // without pressing "Exercices" a second time.
  await button(page, 'Retour').click();

  await button(page, 'Évaluation : triangle rectangle ou non ?').click();
  await expect(questionProgress(page, 0, 2)).toBeVisible({ timeout: 15_000 });
  await check('evaluation');
  await button(page, 'Retour').click();

  await button(page, 'Vidéo').click();
  await expect(page.getByRole('heading').first()).toBeVisible();
  await check('video list');
  return findings;
}

/**
 * The keys must be the names given to `check`, letter for letter. A screen added or renamed on one
 * side only makes the comparison fail, even with no finding on it.
 */
const NONE = {
  lesson: [],
  'quiz question': [],
  'quiz score': [],
  correction: [],
  training: [],
  tip: [],
  evaluation: [],
  'video list': [],
};

test.beforeEach(async ({ request }) => announceNoUpdate(request));

test('axe finds nothing serious on the lesson, quiz, correction, exercises, tip and videos', async ({
  page,
  request,
}) => {
  // Eight screens, each loaded and then analysed, do not fit in Playwright's default of 30 s.
  test.setTimeout(180_000);
  expect(await resourceScreens(page, request)).toEqual(NONE);
});

test.describe('at 200 % text', () => {
  test.use(LARGE_TEXT);

  test('axe finds nothing serious on the same screens', async ({ page, request }) => {
    test.setTimeout(180_000);
    expect(await resourceScreens(page, request)).toEqual(NONE);
  });
});
