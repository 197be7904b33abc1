/*
 * Follows one pupil from a first start to signing out with key presses alone, never a click or a
 * direct fill. The steps go through `activate`, which relies on `tabTo` to reach a control, check
 * that its focus can be seen and fail if Tab never gets there. The quiz is fetched beforehand, so
 * that the test knows which answer buttons to look for. Each step starts where the last one left
 * focus, so their order cannot be changed freely.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { LEA, signinToken } from './support/dashboard_support';
import { readable, sheetButton } from './support/lesson_support';
import { answerName, questionProgress, servedQuiz } from './support/quiz_support';
import { announceNoUpdate } from './support/signed_out';

/** Whether what has focus shows it: an outline or a ring around it (a text field shows its caret). */
const focusShown = (target: Locator) =>
  target.evaluate((element) => {
    // Input elements and text areas return here, before any style is read.
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return true;
    const style = getComputedStyle(element);
    // An outline needs both a style and a width: "solid" at 2px counts, "solid" at 0px does not.
    // Any box shadow is accepted as a ring.
    return (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none';
  });

/**
 * Tab (forward) until `target` has focus, as a keyboard-only pupil would; fails
 * when it is never reached, so a trap or an unreachable control shows.
 */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  for (let k = 0; k < most; k += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) {
      // Checked at the moment of arrival, so every control on the road must show its focus and not
      // only receive it.
      expect(await focusShown(target)).toBe(true);
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`never reached by Tab: ${String(target)}`);
}

/** Reaches `target` by Tab and presses Enter once it takes presses (a screen just shown holds them a moment). */
async function activate(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await expect(target).not.toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Enter');
}

test.beforeEach(async ({ request }) => announceNoUpdate(request));

test('a first start to sign-out by keyboard alone: onboarding, sign-in, a lesson, a quiz, its correction', async ({
  page,
  request,
}) => {
  // Four minutes, as the whole road is a single test and each control may take many presses.
  test.setTimeout(240_000);
  const quiz = await servedQuiz(request, await signinToken(request, LEA), 'res-3m-pythagore-quiz');
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Suivant' })).toBeVisible({ timeout: 30_000 });
  // Three presses lead from step 1 to step 4, where the link is called "Terminer" instead.
  for (let step = 1; step < 4; step += 1) await activate(page, page.getByRole('link', { name: 'Suivant' }));
  await activate(page, page.getByRole('link', { name: 'Terminer' }));

  await activate(page, page.getByRole('link', { name: 'Connecte-toi !' }));
  await tabTo(page, page.getByRole('textbox', { name: 'Email' }));
  // Typed through the keyboard and not filled, so the letters go wherever focus really is.
  await page.keyboard.type(LEA.email);
  await tabTo(page, page.getByLabel('Mot de passe', { exact: true }));
  await page.keyboard.type(LEA.password);
  await page.keyboard.press('Enter');

  // Matches the name with or without progress: "Mathématiques" as well as "Mathématiques, 1 notion
  // sur 12".
  const maths = page.getByRole('button', { name: /^Mathématiques(, \d+ notions? sur \d+)?$/ });
  await expect(maths).toBeVisible({ timeout: 30_000 });
  await activate(page, maths);
  await activate(page, sheetButton(page, 'Le théorème de Pythagore'));
  await activate(page, page.getByRole('button', { name: 'Fiche de cours', exact: true }));
  await readable(page);
  await activate(page, page.getByRole('button', { name: 'Retour', exact: true }));

  await activate(page, page.getByRole('button', { name: 'Quiz', exact: true }));
  for (const [k, question] of quiz.questions_list.entries()) {
    // `k` starts at 0. Waiting for this question's progress keeps Tab from landing on an answer of
    // the previous one.
    await expect(questionProgress(page, k, quiz.questions_list.length)).toBeVisible({ timeout: 15_000 });
    await activate(page, page.getByRole('button', { name: await answerName(question, true), exact: true }));
  }
  await activate(page, page.getByRole('button', { name: 'Voir la correction', exact: true }));
  const correction = page.getByRole('region', { name: 'Correction du quiz' });
  // The region itself must take focus, since that is what lets the keys scroll it.
  await tabTo(page, correction);
  const before = await correction.evaluate((element) => element.scrollTop);
  await page.keyboard.press('PageDown');
  // Polled because scrolling may be animated and the position may not have changed yet right after
  // the key.
  await expect.poll(() => correction.evaluate((element) => element.scrollTop)).toBeGreaterThan(before);
  await page.keyboard.press('Escape');
  await activate(page, page.getByRole('button', { name: 'Retour', exact: true }));
  await activate(page, page.getByRole('button', { name: 'Retour', exact: true }));
  await activate(page, page.getByRole('button', { name: 'Retour', exact: true }));

  await activate(page, page.getByRole('button', { name: 'Mon profil', exact: true }));
  await activate(page, page.getByRole('button', { name: 'Se déconnecter', exact: true }));
  await expect(page.getByRole('link', { name: 'Connecte-toi !' })).toBeVisible({ timeout: 30_000 });
});
