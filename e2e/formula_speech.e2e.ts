/*
 * Plays part of the Pythagore quiz and checks the accessible names of its formulas, which must be
 * French words and not TeX. The quiz is first read from the server with the pupil's token, so the
 * answers to give and the labels to expect come from the same data as the screen. answerQuiz moves
 * forward in three stages, with checks on the names in between.
 */
import { expect, test } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { noTexNames } from './support/formula_words';
import { openPythagoreSheet } from './support/lesson_support';
import { answerQuiz, questionProgress, servedQuiz, spokenLabel } from './support/quiz_support';
import { announceNoUpdate, collectPageErrors } from './support/signed_out';

const QUIZ_ID = 'res-3m-pythagore-quiz';

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a pupil with a screen reader hears the quiz formulas as French words, answers included', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const token = await signinToken(request, LEA);
  const quiz = await servedQuiz(request, token, QUIZ_ID);
  await openWithStoredToken(page, token);
  await openPythagoreSheet(page);
  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  // The last two numbers are a start and an end that is not included: questions 0 and 1 are
  // answered, which leaves the screen on index 2, the third of ten.
  await answerQuiz(page, quiz, () => true, 0, 2);
  await expect(questionProgress(page, 2, 10)).toBeVisible({ timeout: 15_000 });

  // "Si AB = 3 et AC = 4 … que vaut BC ?" and its answers 5, 7, √7.
  await expect(page.getByRole('img', { name: 'A B égale 3', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'la racine carrée de 7', exact: true })).toBeVisible();
  // Comes after the formulas above have been seen, since a page with nothing drawn yet would have
  // no TeX names either.
  await noTexNames(page);
  // Every answer is one button named by its whole label, in order.
  for (const answer of quiz.questions_list[2]!.answers) {
    await expect(
      page.getByRole('button', { name: await spokenLabel(answer.label), exact: true }),
    ).toBeVisible();
  }

  // Continues where the last call stopped: it answers index 2 only and brings up index 3.
  await answerQuiz(page, quiz, () => true, 2, 3);
  await expect(page.getByRole('img', { name: 'la racine carrée de 169', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '84 virgule 5', exact: true })).toBeVisible();
  await noTexNames(page);

  // Answers indexes 3, 4 and 5, so the seventh question is shown.
  await answerQuiz(page, quiz, () => true, 3, 6);
  await expect(questionProgress(page, 6, 10)).toBeVisible();
  // This label mixes plain text and formulas, and the button must read them as one sentence.
  await expect(
    page.getByRole('button', { name: 'Non, car 16 plus 25 pas égal à 36', exact: true }),
  ).toBeVisible();
  await noTexNames(page);
  expect(errors).toEqual([]);
});
