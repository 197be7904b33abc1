/*
 * Checks what happens to presses made faster than a person can see their result, and what a back
 * step does on a quiz or a training. `SEEN_AFTER_MS`, imported from the app, is the limit: a
 * second press closer than that to the first must not act on the screen the first one brought.
 * Since a slow machine can stretch the 100 ms pause, `watchPressGap` measures the real gap in the
 * page, and a test judges the second press only when the gap was short enough. The last tests
 * intercept the quiz request, to delay it or to empty the quiz.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SEEN_AFTER_MS } from '../src/widgets/seen/seen_gate';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { contentFrame, openPythagoreSheet, readable, sheetButton } from './support/lesson_support';
import { topRoute } from './support/navigation_support';
import {
  answerName,
  answerQuiz,
  questionProgress,
  servedQuiz,
  type ServedQuiz,
} from './support/quiz_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors } from './support/signed_out';

const QUIZ_ID = 'res-3m-pythagore-quiz';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // `mouse.click` and raw touch events do not wait for an element as `locator.click` does, so the
  // target is checked here first.
  await expect(target).toBeEnabled();
  const box = await target.boundingBox();
  // `boundingBox` gives null for an element that is not rendered; stopping here gives a clearer
  // failure than a press at a wrong place.
  if (!box) throw new Error('nothing to tap: the element is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Counts, in the page, the time between the first two pointer presses from now
 * on: whether the second came before what the first one brought could be seen.
 */
async function watchPressGap(page: Page): Promise<() => Promise<number>> {
  // Each call sets up a new array and listener. An earlier listener goes on filling its own array,
  // so a new watch counts from zero. It must be called just before the presses, with no page load
  // in between, as a load would drop it.
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { pressTimes: number[] }).pressTimes = times;
    // Capturing at the document records the press before the app's own handlers on the target can
    // stop the event.
    document.addEventListener('pointerdown', () => times.push(performance.now()), { capture: true });
  });
  return () =>
    page.evaluate(() => {
      const [first, second] = (window as unknown as { pressTimes: number[] }).pressTimes;
      // Presses at 5000 and 5110 give 110. With fewer than two presses the result is Infinity,
      // which counts as too far apart, so nothing is concluded from a press that never arrived.
      return (second ?? Infinity) - (first ?? 0);
    });
}

/** Two clicks of a mouse on one place, 100 ms apart. */
async function doubleClick(page: Page, target: Locator): Promise<void> {
  // The point is taken once, before the first click. The second click falls on the same place even
  // if the screen has changed under it, which a locator would not do.
  const { x, y } = await centre(target);
  await page.mouse.click(x, y);
  await page.waitForTimeout(100);
  await page.mouse.click(x, y);
}

/** Two taps of a finger on one place, 100 ms apart, through the browser's touch input. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const point = await centre(target);
  // Touch events are sent through the DevTools protocol, which Playwright offers only with
  // Chromium.
  const session = await page.context().newCDPSession(page);
  try {
    // Two taps: 100 ms pass after the first and nothing after the second.
    for (const pause of [100, 0]) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      // An end event carries no touch points, which means that the finger has left the screen.
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(pause);
    }
  } finally {
    // Runs even if a touch event fails, so the session does not outlive the gesture.
    await session.detach();
  }
}

/** The demo pupil on the Pythagore quiz's first question; the quiz as served. */
async function openQuiz(page: Page, token: string, quiz: ServedQuiz): Promise<void> {
  await openWithStoredToken(page, token);
  await openPythagoreSheet(page);
  await button(page, 'Quiz').click();
  await expect(questionProgress(page, 0, quiz.questions_list.length)).toBeVisible({ timeout: 15_000 });
}

/**
 * The button is looked up by the name of a right answer, so pressing what this returns adds a
 * point.
 */
const answerOf = async (page: Page, quiz: ServedQuiz, k: number) =>
  button(page, await answerName(quiz.questions_list[k]!, true));

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a double click or a double tap on an answer answers one question; Enter twice too, focus going to the new question', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const token = await signinToken(request, LEA);
  const quiz = await servedQuiz(request, token, QUIZ_ID);
  const count = quiz.questions_list.length;
  await openQuiz(page, token, quiz);

  // Each kind of press has its own question: the mouse takes index 0 and the touch index 1.
  const presses: [string, (target: Locator) => Promise<void>][] = [
    ['mouse', (target) => doubleClick(page, target)],
    ['touch', (target) => doubleTap(page, target)],
  ];
  for (const [k, [kind, press]] of presses.entries()) {
    // Started again for each kind, since only the first two presses after the call are compared.
    const gap = await watchPressGap(page);
    await press(await answerOf(page, quiz, k));
    await expect(questionProgress(page, k + 1, count)).toBeVisible();
    // A second press that was wrongly accepted would show by now as one question too many, which
    // the last check of the loop looks for. Checking at once could pass before that change
    // appeared.
    await page.waitForTimeout(SEEN_AFTER_MS + 200);
    // On a machine so slow that the second press came after the next question was seen, it rightly
    // answered that one too, and the run cannot go on as written.
    test.skip((await gap()) >= SEEN_AFTER_MS, `the two ${kind} presses came too far apart`);
    await expect(questionProgress(page, k + 1, count), kind).toBeVisible();
  }

  // The keyboard: Enter on an answer, then Enter again at once.
  const k = presses.length;
  // The target is an answer button. The first Enter replaces the question, so the second one goes
  // to whatever has focus by then, which must not be another answer.
  await (await answerOf(page, quiz, k)).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(questionProgress(page, k + 1, count)).toBeVisible();
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('role', 'heading');
  // Formulas are cut out because their text on screen differs from their source. A label "Si $AB =
  // 3$ et" leaves "Si" and "et", and the first word is enough to tell that the focused heading is
  // the new question's.
  const nextLabel = quiz.questions_list[k + 1]!.label.replace(/\$[^$]*\$/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  await expect(focused).toContainText(nextLabel[0]!);
  await page.waitForTimeout(SEEN_AFTER_MS + 200);
  await expect(questionProgress(page, k + 1, count)).toBeVisible();
  await snap(page, 'quiz_focus_on_new_question');

  // Every question answered once, by the answer chosen: all right.
  await answerQuiz(page, quiz, () => true, k + 1);
  await expect(page.getByText(`${count} / ${count}`, { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('back on the quiz correction comes back to the score, and the next back leaves the quiz', async ({
  page,
  request,
}) => {
  const token = await signinToken(request, LEA);
  const quiz = await servedQuiz(request, token, QUIZ_ID);
  const count = quiz.questions_list.length;
  await openQuiz(page, token, quiz);
  // Only the first question is wrong, so ten questions give 9 / 10.
  await answerQuiz(page, quiz, (k) => k !== 0);
  const score = page.getByText(`${count - 1} / ${count}`, { exact: true });
  await expect(score).toBeVisible();
  // The last answer pressed is gone: focus is on the score, read out, and the keyboard goes on from it.
  await expect(page.locator(':focus')).toContainText(`${count - 1} / ${count}`);

  await button(page, 'Voir la correction').click();
  await expect(page.getByRole('heading', { name: 'Correction' })).toBeVisible();
  // The correction is one step of the browser's history: going back removes it and leaves the quiz
  // route in place, with the same score.
  await page.goBack();
  await expect(score).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Correction' })).toHaveCount(0);
  await expect(page.locator(':focus')).toContainText(`${count - 1} / ${count}`);
  expect(await topRoute(page)).toEqual({ kind: 'quiz', name: `/quiz/${QUIZ_ID}` });

  // Again, and then twice: the correction closes, then the quiz is left for its sheet.
  await button(page, 'Voir la correction').click();
  await expect(page.getByRole('heading', { name: 'Correction' })).toBeVisible();
  await page.goBack();
  await expect(score).toBeVisible();
  // Sent only once the score is seen again, so this step leaves the quiz instead of being spent on
  // the correction.
  await page.goBack();
  await expect(button(page, 'Fiche de cours')).toBeVisible();
  expect(await topRoute(page)).toEqual({ kind: 'sheet', name: '/sheet/sh-3m-pythagore' });
});

test('a double click on a sheet of the chapters opens the sheet only', async ({ page, request }) => {
  await openWithStoredToken(page, await signinToken(request, LEA));
  // The progress part is optional in the pattern, so the button is found with or without it.
  await page
    .getByRole('button', { name: /^Mathématiques(, \d+ notions? sur \d+)?$/ })
    .click({ timeout: 30_000 });
  await expect(page.getByText('Chapitre 1', { exact: true })).toBeVisible({ timeout: 15_000 });
  const gap = await watchPressGap(page);
  await doubleClick(page, sheetButton(page, 'Le théorème de Pythagore'));
  await expect(button(page, 'Fiche de cours')).toBeVisible();
  await page.waitForTimeout(SEEN_AFTER_MS + 300);
  // If the presses came too far apart, only this check is dropped and the test goes on. With a
  // short gap, the second click fell where the sheet had just opened and must not have opened one
  // of its resources.
  if ((await gap()) < SEEN_AFTER_MS) {
    expect(await topRoute(page)).toEqual({ kind: 'sheet', name: '/sheet/sh-3m-pythagore' });
  }
  // The sheet takes a tap once seen.
  await button(page, 'Quiz').click();
  await expect(questionProgress(page, 0, 10)).toBeVisible({ timeout: 15_000 });
});

test('a training: a double click on "Correction" shows the worked answer; back on the tip closes the tip', async ({
  page,
  request,
}) => {
  await openWithStoredToken(page, await signinToken(request, LEA));
  await openPythagoreSheet(page);
  await button(page, 'Exercices').click();
  await button(page, "S'entraîner à calculer une longueur").click();
  await expect(questionProgress(page, 0, 3)).toBeVisible({ timeout: 15_000 });
  // The statement has to be readable before the measured presses, so that they fall on a screen
  // that has settled.
  await readable(page);

  const gap = await watchPressGap(page);
  await doubleClick(page, button(page, 'Correction'));
  await expect(button(page, 'Suivant')).toBeVisible();
  await page.waitForTimeout(SEEN_AFTER_MS + 200);
  // The worked answer brings "Suivant". Had the second click been taken by it, the progress would
  // have moved on from the first question.
  if ((await gap()) < SEEN_AFTER_MS) {
    await expect(questionProgress(page, 0, 3)).toBeVisible();
    await readable(page);
    await expect(contentFrame(page).locator('body')).toContainText('donc');
  }

  await button(page, 'Indice').click();
  await expect(page.getByRole('heading', { name: 'Indice' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Indice' })).toHaveCount(0);
  await expect(button(page, 'Indice')).toBeVisible();
  // Still the training: the back step was spent on the tip. The next one leaves for the list of
  // exercises.
  expect((await topRoute(page))?.kind).toBe('training');
  await page.goBack();
  await expect(button(page, "S'entraîner à calculer une longueur")).toBeVisible();
});

test('the consultation is reported once the quiz was shown, never for a quiz left while it loads', async ({
  page,
  request,
}) => {
  const consulted: string[] = [];
  page.on('request', (sent) => {
    // Events of other kinds may be posted to the same address, so those without a `resourceId` are
    // ignored below.
    if (sent.method() !== 'POST' || !sent.url().endsWith('/events')) return;
    const body = sent.postDataJSON() as { resourceId?: string };
    if (body.resourceId !== undefined) consulted.push(body.resourceId);
  });
  // The first opening's quiz answers only once the pupil has left.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so `release` is the real resolver before the route below
  // can wait on `held`. The empty function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldOnce = false;
  await page.route(`**/quiz-resources/${QUIZ_ID}`, async (route) => {
    if (!heldOnce) {
      // Set before the wait, so a second request arriving in the meantime goes straight through.
      // Only the first opening is held back.
      heldOnce = true;
      await held;
    }
    await route.continue();
  });
  await openWithStoredToken(page, await signinToken(request, LEA));
  await openPythagoreSheet(page);
  await button(page, 'Quiz').click();
  // Proves that the pupil leaves during the loading, which is the case under test.
  await expect(page.getByText('Initialisation en cours...')).toBeVisible();
  await button(page, 'Retour').click();
  await expect(button(page, 'Fiche de cours')).toBeVisible();
  // The answer arrives only now, with the sheet already on screen.
  release();
  // The absence of a report cannot be awaited, so a late one is given a full second to be sent
  // before the list is checked.
  await page.waitForTimeout(1_000);
  expect(consulted).toEqual([]);

  await button(page, 'Quiz').click();
  await expect(questionProgress(page, 0, 10)).toBeVisible({ timeout: 15_000 });
  // The list must hold exactly one entry: one report for the quiz that was shown, and nothing
  // added for the one left earlier.
  await expect.poll(() => consulted).toEqual([QUIZ_ID]);
});

test('a quiz without questions says there is nothing to answer yet', async ({ page, request }) => {
  await page.route(`**/quiz-resources/${QUIZ_ID}`, async (route) => {
    // The real answer is fetched and only its list of questions emptied, so the title and the
    // other fields stay as the server gives them.
    const served = await route.fetch();
    const json = (await served.json()) as Record<string, unknown>;
    await route.fulfill({ response: served, json: { ...json, questions_list: [] } });
  });
  await openWithStoredToken(page, await signinToken(request, LEA));
  await openPythagoreSheet(page);
  await button(page, 'Quiz').click();
  await expect(page.getByRole('heading', { name: 'Pas encore de questions' })).toBeVisible({
    timeout: 15_000,
  });
  // With no question to answer, the quiz could pass for one already finished; neither a score nor
  // its comment may appear.
  await expect(page.getByText('0 / 0', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/Aïeeee/)).toHaveCount(0);
  await snap(page, 'quiz_empty');
});
