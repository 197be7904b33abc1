import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { readableLabel } from '../../src/pages/resources/quiz/label_pieces';

import { formulaWords } from './formula_words';

export interface ServedQuiz {
  readonly questions_list: readonly {
    readonly label: string;
    readonly answers: readonly { readonly label: string; readonly is_valid?: boolean }[];
  }[];
}

/** A quiz as the gateway serves it to the app, answers in the order the screen shows them. */
export async function servedQuiz(request: APIRequestContext, token: string, id: string): Promise<ServedQuiz> {
  const answer = await request.get(`/api/quiz-resources/${id}`, { headers: { 'x-access-token': token } });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as ServedQuiz;
}

/**
 * The name of the answer to tap on a question: its first valid answer when
 * `right`, otherwise its answer without a flag when it has one, else its first
 * wrong one. Answer buttons are named by their text, formulas as their TeX.
 */
export async function answerName(
  question: ServedQuiz['questions_list'][number],
  right: boolean,
): Promise<string> {
  const chosen = right
    ? question.answers.find((a) => a.is_valid === true)
    : (question.answers.find((a) => a.is_valid === undefined) ??
      question.answers.find((a) => a.is_valid !== true));
  if (chosen === undefined) throw new Error(`no answer to choose for ${question.label}`);
  return spokenLabel(chosen.label);
}

/** An answer's label as its button is named: its formulas in French words. */
export async function spokenLabel(label: string): Promise<string> {
  return readableLabel(label, { speak: await formulaWords() });
}

/** The progress bar of a quiz or exercise question. */
export const questionProgress = (page: Page, index: number, count: number) =>
  page.getByRole('progressbar', { name: `Question ${index + 1} sur ${count}`, exact: true });

/** Answers the questions `from` to `to` (excluded) of the quiz on screen, right where `right(k)` says so. */
export async function answerQuiz(
  page: Page,
  quiz: ServedQuiz,
  right: (k: number) => boolean,
  from = 0,
  to = quiz.questions_list.length,
): Promise<void> {
  const count = quiz.questions_list.length;
  for (let k = from; k < to; k += 1) {
    await expect(questionProgress(page, k, count)).toBeVisible();
    await page
      .getByRole('button', { name: await answerName(quiz.questions_list[k]!, right(k)), exact: true })
      .click();
  }
}
