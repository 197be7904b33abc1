/*
 * Takes the Pythagore quiz from its sheet to the score, the correction and a second run, then goes
 * through the main screens again with enlarged text. The quiz is read from the API first, and that
 * served copy decides what is pressed: a question and a right-or-wrong choice are turned into the
 * name of a button, so the tests hold no list of answers. Questions have to be answered in order,
 * since each press brings the next one. The waits for formulas, pictures and fonts keep a
 * screenshot from showing a half-drawn screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';

import { LARGE_TEXT, wordsBrokenAcrossLines } from './support/large_text';
import { openPythagoreSheet } from './support/lesson_support';
import { topRoute } from './support/navigation_support';
import { answerName, answerQuiz, questionProgress, servedQuiz, spokenLabel } from './support/quiz_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

const QUIZ_ID = 'res-3m-pythagore-quiz';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A question's picture, named from its file name (the quiz data gives it no text of its own). */
const picture = (page: Page, name: string | RegExp = /^Illustration : /) => page.getByRole('img', { name });

/** Once the formula engine is in, every formula of the screen is a drawing (none left as its TeX). */
async function formulasDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('formula').first()).toBeVisible();
  // The long timeout is for the first drawing, which has to wait for the formula engine to load.
  await expect(page.getByTestId('formula-scroll').first()).toBeVisible({ timeout: 15_000 });
  // Both counts are read once, without retrying, so this relies on the wait above: when one
  // formula is drawn, the others must be too. Three `formula` elements with two `formula-scroll`
  // ones would fail.
  expect(await page.getByTestId('formula').count()).toBe(await page.getByTestId('formula-scroll').count());
}

/** The picture of a label is shown at its own size, once loaded. */
async function pictureShown(
  page: Page,
  name: string,
): Promise<{ width: number; height: number; src: string }> {
  await expect(picture(page, name)).toBeVisible();
  // The width is polled because an image can count as visible before its file has given it its
  // final size. A missing box counts as 0, which keeps the poll going.
  await expect.poll(async () => (await picture(page).boundingBox())?.width ?? 0).toBeGreaterThan(100);
  // Called without a name, `picture` takes any image whose name starts with "Illustration : ". The
  // screen may therefore hold only one: with two, Playwright's strict mode throws.
  return picture(page).evaluate((element) => {
    // The image role can sit on the `img` itself or on an element around it, so both are handled.
    // With no `img` at all the sizes are 0 and `src` is empty, and the caller's check of `src`
    // fails.
    const img = (
      element.tagName === 'IMG' ? element : element.querySelector('img')
    ) as HTMLImageElement | null;
    return {
      width: img?.naturalWidth ?? 0,
      height: img?.naturalHeight ?? 0,
      src: img?.getAttribute('src') ?? '',
    };
  });
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('the demo pupil takes the Pythagore quiz to its score, reads the correction, and starts it again', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // The mood pictures the app fetches (each is drawn from its own copy in memory).
  const moodPictures: string[] = [];
  page.on('request', (request) => {
    // Testing the pathname alone keeps a query string from hiding the extension:
    // "/assets/emoji_kiss.3f2a.gif" gives "emoji_kiss", and a request for anything else gives
    // undefined. Repeats are kept in order, because the checks below use the exact list first and
    // its last entry later.
    const name = /\/(emoji_[a-z]+)[.][^/]*gif$/.exec(new URL(request.url()).pathname)?.[1];
    if (name !== undefined) moodPictures.push(name);
  });
  const token = await signinToken(request, LEA);
  const quiz = await servedQuiz(request, token, QUIZ_ID);
  await openWithStoredToken(page, token);
  await openPythagoreSheet(page);
  await button(page, 'Quiz').click();
  await expect(questionProgress(page, 0, 10)).toBeVisible({ timeout: 15_000 });
  expect(await topRoute(page)).toEqual({ kind: 'quiz', name: `/quiz/${QUIZ_ID}` });
  await expect(page.getByRole('heading', { name: 'Le théorème de Pythagore' })).toBeVisible();

  // Wrong on the first question (its unflagged answer) and the last two; right on the others,
  // the question with two valid answers taken by its first one: 7 of 10.
  const right = (k: number) => k >= 1 && k <= 7;
  // The questions to photograph are found by what their label contains, not by position, so moving
  // one within the quiz does not lose its screenshot.
  const withFormulas = quiz.questions_list.findIndex((q) => /\$.+\$/.test(q.label));
  const withSvg = quiz.questions_list.findIndex((q) => /\[IMG\][^[]*\.svg\[\/IMG\]/.test(q.label));
  const withRaster = quiz.questions_list.findIndex((q) => /\[IMG\][^[]*\.png/.test(q.label));
  // `findIndex` gives -1 when nothing matches, and -1 equals no question's index. Without this
  // check the screenshots below would be skipped and the test would still pass.
  expect([withFormulas, withSvg, withRaster].every((k) => k >= 0)).toBe(true);
  for (const [k, question] of quiz.questions_list.entries()) {
    // Seeing the progress of question k shows that the previous answer was taken. Pressing earlier
    // could hit a button of the question that is leaving.
    await expect(questionProgress(page, k, 10)).toBeVisible();
    if (k === withFormulas) {
      await formulasDrawn(page);
      await fontsReady(page);
      await snap(page, 'quiz_question_formulas');
    }
    if (k === withSvg || k === withRaster) {
      const shown = await pictureShown(
        page,
        k === withSvg ? 'Illustration : triangle rectangle' : 'Illustration : echelle mur',
      );
      expect(shown.src).toContain(
        k === withSvg ? '/media/images/triangle-rectangle.svg' : '/media/images/echelle-mur.png?v=2&l=600',
      );
      await formulasDrawn(page);
      await snap(page, k === withSvg ? 'quiz_question_svg_picture' : 'quiz_question_raster_picture');
    }
    await button(page, await answerName(question, right(k))).click();
  }

  await expect(page.getByText('7 / 10', { exact: true })).toBeVisible();
  await expect(page.getByText('Cooool Trop fort ! Continue comme ça !', { exact: true })).toBeVisible();
  const mood = page.getByRole('img', { name: 'Cooool', exact: true });
  await expect(mood).toBeVisible();
  // Exactly one entry: the picture of this score was fetched once, and the other mood was not
  // fetched ahead of time.
  expect(moodPictures).toEqual(['emoji_kiss']);
  await expect(page.getByRole('heading', { name: 'Je révise mon cours!' })).toBeVisible();
  await expect(button(page, 'Vidéo')).toBeVisible();
  await expect(button(page, 'Fiche de révision')).toBeVisible();
  await fontsReady(page);
  await page.waitForTimeout(300);
  await snap(page, 'quiz_score');

  await button(page, 'Voir la correction').click();
  await expect(page.getByRole('heading', { name: 'Correction' })).toBeVisible();
  const marks = page.getByRole('img', { name: /^Question (réussie|ratée)$/ });
  await expect(marks).toHaveCount(10);
  // The marks come in document order, so the comparison goes question by question: indices 0, 8
  // and 9 must be "Question ratée", not just any three of the ten.
  expect(
    await marks.evaluateAll((all) => all.map((m) => m.getAttribute('aria-label') ?? m.getAttribute('alt'))),
  ).toEqual(Array.from({ length: 10 }, (_, k) => (right(k) ? 'Question réussie' : 'Question ratée')));
  // The first question lists its right answer and the unflagged one chosen, marked wrong.
  await expect(page.getByRole('img', { name: 'Ta réponse, fausse' })).toHaveCount(3);
  await formulasDrawn(page);
  await snap(page, 'quiz_correction');
  // Escape closes the correction, as "Fermer" and a back step do.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Correction' })).toHaveCount(0);
  await expect(page.getByText('7 / 10', { exact: true })).toBeVisible();

  // Started again in place of this screen: question 1, and nothing of the first run.
  await button(page, 'Recommencer').click();
  await expect(questionProgress(page, 0, 10)).toBeVisible();
  // Ten right answers must give 10 / 10, which the three wrong ones of the first run would prevent
  // if they were kept.
  await answerQuiz(page, quiz, () => true);
  await expect(page.getByText('10 / 10', { exact: true })).toBeVisible();
  await expect(page.getByText('Bravooooo, t’es un génie !!! ', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Bravooooo, t’es un génie !!!', exact: true })).toBeVisible();
  // (The score page drew its picture again when the correction closed.)
  expect([[...new Set(moodPictures)], moodPictures.at(-1)]).toEqual([
    ['emoji_kiss', 'emoji_love'],
    'emoji_love',
  ]);
  await button(page, 'Retour').click();
  await expect(button(page, 'Quiz')).toBeVisible();
  // One press on "Retour" is enough to reach the sheet. Had the second run been stacked on the
  // finished one, the quiz would still be the top route here.
  expect(await topRoute(page)).toEqual({ kind: 'sheet', name: '/sheet/sh-3m-pythagore' });
  expect(errors).toEqual([]);
});

test.describe('at 200 % text', () => {
  test.use(LARGE_TEXT);

  test('a question, the score page and the correction keep their words whole and their controls on the screen', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signinToken(request, LEA);
    const quiz = await servedQuiz(request, token, QUIZ_ID);
    await openWithStoredToken(page, token);
    await openPythagoreSheet(page);
    await button(page, 'Quiz').click();
    // Answers only the question at index 0, so the second one stays on screen to be measured.
    await answerQuiz(page, quiz, () => true, 0, 1);
    await expect(questionProgress(page, 1, 10)).toBeVisible();
    await formulasDrawn(page);
    await fontsReady(page);
    await snap(page, 'a11y_200_quiz_question');
    const width = page.viewportSize()!.width;
    for (const answer of quiz.questions_list[1]!.answers) {
      const box = (await button(page, await spokenLabel(answer.label)).boundingBox())!;
      // Positions can be fractions of a pixel, hence the tolerance of 1: on a screen 390 wide, a
      // right edge at 390.6 passes and one at 392 fails. Comparing a pair tells which side
      // overflowed.
      expect([box.x >= 0, box.x + box.width <= width + 1]).toEqual([true, true]);
    }

    // Goes on from index 1 to the end with nine wrong answers, which with the first right one
    // makes 1 / 10.
    await answerQuiz(page, quiz, () => false, 1);
    await expect(page.getByText('1 / 10', { exact: true })).toBeVisible();
    await fontsReady(page);
    await page.waitForTimeout(300);
    await snap(page, 'a11y_200_quiz_score');
    expect(await wordsBrokenAcrossLines(page.getByText(/^Aïeeee…/))).toEqual([]);
    for (const name of ['Voir la correction', 'Recommencer']) {
      // The name is passed as the message, to tell which of the two buttons had a broken word.
      expect(await wordsBrokenAcrossLines(button(page, name)), name).toEqual([]);
    }
    await button(page, 'Voir la correction').click();
    await expect(page.getByRole('heading', { name: 'Correction' })).toBeVisible();
    await snap(page, 'a11y_200_quiz_correction');
    const close = (await button(page, 'Fermer').boundingBox())!;
    expect(close.x + close.width <= width + 1).toBe(true);
    expect(errors).toEqual([]);
  });
});
