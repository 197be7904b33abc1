/*
 * Opens the main screens at 200 % text and measures how they are laid out: whether words are cut
 * or broken, whether elements overlap and whether controls stay on the screen. The large text
 * settings and the "no update" hook apply to every test here. Each test brings up its screen,
 * waits for fonts and transitions through `settled`, then measures, as boxes read earlier could
 * still move. `drawnTexts` supplies the text sizes and cuts, and the shared helpers cover broken
 * words and overlaps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { freshPupil } from './support/account_support';
import { DURAND_FAMILY, LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { LARGE_TEXT, overlap, wordsBrokenAcrossLines } from './support/large_text';
import { openPythagoreSheet, sheetButton } from './support/lesson_support';
import { answerQuiz, servedQuiz } from './support/quiz_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady, openSigninFromHome } from './support/signed_out';

/**
 * A string must match the whole name, so "Quiz" does not also find a longer label. A pattern sets
 * its own limits and needs no `exact`.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function settled(page: Page): Promise<void> {
  await fontsReady(page);
  await page.waitForTimeout(900);
}

/** The texts drawn inside `scope` (copies hidden from assistive technology left out): size and whether cut. */
function drawnTexts(scope: Locator): Promise<{ text: string; fontSize: number; cut: boolean }[]> {
  // Runs inside the page. The root is added by hand because `querySelectorAll` returns descendants
  // only, and a heading may itself be the text element. One pixel is tolerated, as these sizes are
  // rounded: content of 121 in a box of 120 is whole, 122 is cut.
  return scope.evaluate((root) =>
    [root as HTMLElement, ...Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))]
      .filter((element) => element.getAttribute('dir') === 'auto')
      .filter(
        (element) => element.closest('[aria-hidden="true"]') === null && element.innerText.trim() !== '',
      )
      .map((element) => ({
        text: element.innerText,
        fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
        // An ellipsis or a clamp hides what does not fit: the text is larger than its box.
        cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      })),
  );
}

test.use(LARGE_TEXT);
test.beforeEach(async ({ request }) => announceNoUpdate(request));

test('at 200 % text, subject names wrap at 16 px or more, titles take two lines, the challenge fits the screen', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, LEA));
  const subjects = page.getByTestId('subject-entry').getByRole('button');
  // `all()` does not wait for anything, so the first subject has to be visible before the list is
  // read below.
  await expect(subjects.first()).toBeVisible({ timeout: 30_000 });
  await settled(page);
  for (const subject of await subjects.all()) {
    // Only the first text of the entry is taken, the subject's name; the 16 px minimum is not
    // asked of the texts after it.
    const [name] = await drawnTexts(subject);
    expect(name.fontSize, name.text).toBeGreaterThanOrEqual(16);
    expect(name.cut, name.text).toBe(false);
    expect(await wordsBrokenAcrossLines(subject)).toEqual([]);
  }

  await button(page, /^Mathématiques, \d+ notions? sur \d+$/).click();
  const subjectTitle = heading(page, 'Mathématiques');
  await expect(subjectTitle).toBeVisible({ timeout: 15_000 });
  await settled(page);
  // The array must match in length too, so this also says that the heading draws exactly one text.
  expect(await drawnTexts(subjectTitle)).toMatchObject([{ cut: false }]);
  expect(await wordsBrokenAcrossLines(subjectTitle)).toEqual([]);

  await sheetButton(page, 'Le théorème de Pythagore').click();
  const sheetTitle = heading(page, 'Le théorème de Pythagore');
  await expect(button(page, 'Fiche de cours')).toBeVisible();
  await settled(page);
  expect(await drawnTexts(sheetTitle)).toMatchObject([{ cut: false }]);
  const challenge = await page.getByTestId('challenge-exercise').boundingBox();
  expect(challenge).not.toBeNull();
  // Both edges are checked: a box at x = 16 that is 300 wide ends at 316, which must not pass the
  // width of the viewport.
  expect(challenge!.x).toBeGreaterThanOrEqual(0);
  expect(challenge!.x + challenge!.width).toBeLessThanOrEqual(LARGE_TEXT.viewport.width);
  await snap(page, 'large_text_sheet');
  expect(errors).toEqual([]);
});

test('at 200 % text, the profile choice shows every year whole and "Prochainement" beside no name', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, DURAND_FAMILY));
  await expect(heading(page, 'Famille Durand')).toBeVisible({ timeout: 30_000 });
  await settled(page);
  // The last name includes "Prochainement", so the exact match also checks that the notice is part
  // of what a screen reader hears.
  for (const name of ['Emma - 3ème', 'Lucas - 5ème', 'Chloé - Terminale', 'Jules - CM2, Prochainement']) {
    const pupil = button(page, name);
    await pupil.scrollIntoViewIfNeeded();
    // Every text of the button is checked here, not just the name, so a cut year or notice fails
    // as well.
    for (const text of await drawnTexts(pupil)) expect(text.cut, text.text).toBe(false);
    expect(await wordsBrokenAcrossLines(pupil)).toEqual([]);
  }
  const jules = button(page, 'Jules - CM2, Prochainement');
  expect(await overlap(jules.getByText('Jules'), jules.getByText('Prochainement'))).toBe(false);
  await snap(page, 'large_text_select_profile');
  expect(errors).toEqual([]);
});

test('at 200 % text, each option name is whole and clear of its picture', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  // A new pupil of this class is taken straight to the choice of options, so no navigation is
  // needed.
  const pupil = await freshPupil(request, 'deg-1ere', 'Hugo');
  await openWithStoredToken(page, pupil.token);
  await expect(heading(page, 'Choisis tes enseignements de spé !')).toBeVisible({ timeout: 30_000 });
  await settled(page);
  const options = page.getByRole('checkbox');
  // Without this guard, an empty list would skip the loop and the test would pass having measured
  // nothing.
  expect(await options.count()).toBeGreaterThan(1);
  for (const option of await options.all()) {
    await option.scrollIntoViewIfNeeded();
    // The accessible name serves twice: to find the drawn text and to name the option in a failure
    // message.
    const name = (await option.getAttribute('aria-label'))!;
    // The drawn name comes before the copy that measures its words out of sight.
    const text = option.getByText(name, { exact: true }).first();
    expect(await overlap(text, option.getByTestId('option-picture')), name).toBe(false);
    for (const drawn of await drawnTexts(option)) expect(drawn.cut, drawn.text).toBe(false);
    expect(await wordsBrokenAcrossLines(option)).toEqual([]);
  }
  await snap(page, 'large_text_options');
  expect(errors).toEqual([]);
});

test('at 200 % text, the quiz correction wraps its words whole', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  // One token serves both the quiz request and the page, so the questions fetched are asked for as
  // the same pupil who answers them.
  const token = await signinToken(request, LEA);
  const quiz = await servedQuiz(request, token, 'res-3m-pythagore-quiz');
  await openWithStoredToken(page, token);
  await openPythagoreSheet(page);
  await button(page, 'Quiz').click();
  // The callback gives true for questions 0, 2 and 4 and false for 1 and 3, so the correction
  // shows both kinds of answer.
  await answerQuiz(page, quiz, (k) => k % 2 === 0);
  await button(page, 'Voir la correction').click();
  const correction = page.getByRole('region', { name: 'Correction du quiz' });
  // "L'hypoténuse", a right answer, is among the longest words of the answers, under two marks.
  await expect(correction.getByText("L'hypoténuse", { exact: true })).toBeVisible();
  await settled(page);
  expect(await wordsBrokenAcrossLines(correction)).toEqual([]);
  await snap(page, 'large_text_correction');
  expect(errors).toEqual([]);
});

test('at 200 % text, the onboarding link is clear of the step dots on every step', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  for (const [step, name] of [
    [1, 'Suivant'],
    [2, 'Suivant'],
    [3, 'Suivant'],
    [4, 'Terminer'],
  ] as const) {
    // The dots are looked up by the number of the step, so waiting for them also waits for the
    // previous click to take effect.
    const dots = page.getByRole('progressbar', { name: `Étape ${step} sur 4` });
    const next = page.getByRole('link', { name, exact: true });
    await expect(dots).toBeVisible({ timeout: 30_000 });
    await settled(page);
    // The step is put in both arrays so that a failure shows where it happened: `[3, true]`
    // against `[3, false]`.
    expect([step, await overlap(dots, next)]).toEqual([step, false]);
    // A ratio of 1 asks for the whole link within the viewport, not just a part of it.
    await expect(next).toBeInViewport({ ratio: 1 });
    if (step === 4) await snap(page, 'large_text_onboarding_last');
    else await next.click();
  }
  expect(errors).toEqual([]);
});

test('at 200 % text, the password label keeps to one line and its link stays on the screen', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openSigninFromHome(page);
  const forgotten = page.getByRole('link', { name: "Je l'ai oublié 😅" });
  await expect(forgotten).toBeVisible();
  await settled(page);
  const lines = await page.getByText('Mot de passe', { exact: true }).evaluate((label) => {
    // The boxes of its text, one on each line it takes.
    const range = document.createRange();
    range.selectNodeContents(label);
    // Lines are counted by their distinct tops. Boxes at 300.2 and 300.4 both round to 300 and
    // count as one line; boxes at 300 and 348 count as two. Empty boxes are dropped so that they
    // add no line.
    const tops = Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0)
      .map((rect) => Math.round(rect.top));
    return new Set(tops).size;
  });
  expect(lines).toBe(1);
  await expect(forgotten).toBeInViewport({ ratio: 1 });
  await snap(page, 'large_text_signin');
  expect(errors).toEqual([]);
});
