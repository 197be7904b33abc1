import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

interface SeedQuestion {
  readonly label: string;
  readonly choices: string[];
  readonly answer: number;
}

/** The questions of a notion's web exercises, as seeded. */
function seedQuestions(notionId: string): SeedQuestion[] {
  const file = path.resolve(__dirname, '../../gateway/seed/curriculum/ds-3eme-mathematiques.json');
  const curriculum = JSON.parse(readFileSync(file, 'utf8')) as {
    chapters: { sheets: { notions: { id: string; exercise: { questions: SeedQuestion[] } }[] }[] }[];
  };
  const notion = curriculum.chapters
    .flatMap((chapter) => chapter.sheets)
    .flatMap((sheet) => sheet.notions)
    .find((candidate) => candidate.id === notionId);
  if (notion === undefined) throw new Error(`no notion ${notionId} in the seed`);
  return notion.exercise.questions;
}

/** The right choice of each question of a notion's web exercises, by the question's label (the seed lists it first). */
export function rightChoices(notionId: string): Map<string, string> {
  return new Map(seedQuestions(notionId).map((q) => [q.label, q.choices[q.answer]!]));
}

/**
 * Plays a notion's web exercises to a perfect score as its page does, without the page: asks the gateway for a
 * game, then sends the position of the right choice of each question in the order the game dealt them.
 */
export async function playPerfectGame(
  request: APIRequestContext,
  token: string,
  notionId: string,
): Promise<void> {
  const headers = { cookie: `token=${token}` };
  const dealt = await request.post(`/exercices/${notionId}/parties`, { headers });
  expect(dealt.status(), await dealt.text()).toBe(201);
  const game = (await dealt.json()) as { gameId: string; questions: { label: string; choices: string[] }[] };
  const right = rightChoices(notionId);
  const answers = game.questions.map((question) => question.choices.indexOf(right.get(question.label)!));
  const result = await request.post(`/exercices/${notionId}/resultats`, {
    headers,
    data: { gameId: game.gameId, answers },
  });
  expect(result.status(), await result.text()).toBe(200);
}

/** A notion's card, by its French label ("Notion : Calculer l'hypoténuse, 150 sur 200, 3 étoiles"). */
export const notionCard = (page: Page, label: string) => page.getByRole('group', { name: label });

/** The game in the exercises screen's frame. */
export const game = (page: Page): FrameLocator => page.frameLocator('iframe[title="Défi de la notion"]');

/** Answers every question of the game right; what the page then shows is up to the gateway's answer. */
export async function answerAllRight(page: Page, notionId: string): Promise<void> {
  const answers = rightChoices(notionId);
  const frame = game(page);
  for (let asked = 0; asked < answers.size; asked += 1) {
    const label = (await frame.locator('h2').last().textContent())!;
    const right = answers.get(label);
    if (right === undefined) throw new Error(`unknown question: ${label}`);
    await frame.getByRole('button', { name: right, exact: true }).click();
  }
}

/** Answers every question of the game right, and sees the full score. */
export async function playToTheEnd(page: Page, notionId: string): Promise<void> {
  const answers = rightChoices(notionId);
  const frame = game(page);
  await answerAllRight(page, notionId);
  await expect(frame.getByText(`${answers.size} bonne(s) réponse(s) sur ${answers.size}`)).toBeVisible();
}
