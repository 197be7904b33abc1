/*
 * Checks that a formula too wide for its place is kept inside a scrolling area, both in a
 * question's text and in an answer button. The quiz request is answered with a made-up quiz of one
 * question holding the same long formula in both places. The test opens that quiz from the sheet,
 * then measures each area and scrolls it to its end and back.
 */
import { expect, test } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { formulaWords } from './support/formula_words';
import { openPythagoreSheet } from './support/lesson_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors } from './support/signed_out';

const WIDE = 'a_0 + a_1 x + a_2 x^2 + a_3 x^3 + a_4 x^4 + a_5 x^5 + a_6 x^6 + a_7 x^7 + a_8 x^8';

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a formula wider than its answer button or its line stays within it, and scrolls to both of its ends', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // Must be set before the quiz is opened. The id in the body is that of the resource asked for,
  // so only the questions differ for the app.
  await page.route('**/api/quiz-resources/res-3m-pythagore-quiz', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({
        id: 'res-3m-pythagore-quiz',
        name: 'Quiz',
        slug: 'quiz',
        questions_list: [
          {
            label: `Développe : $${WIDE}$ et conclus`,
            answers: [
              { label: `$${WIDE}$`, is_valid: true },
              { label: 'aucune', is_valid: false },
            ],
          },
        ],
      }),
    }),
  );
  await openWithStoredToken(page, await signinToken(request, LEA));
  await openPythagoreSheet(page);
  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  const scrolls = page.getByTestId('formula-scroll');
  // One area for the question and one for the first answer; the second answer is a plain word and
  // has none.
  await expect(scrolls).toHaveCount(2, { timeout: 15_000 });
  // The answer is named by the formula's French words.
  const answer = page.getByRole('button', { name: (await formulaWords())(WIDE), exact: true });
  await expect(answer).toBeVisible();

  const button = (await answer.boundingBox())!;
  for (const [which, scroll] of [
    ['the question', scrolls.first()],
    ['the answer', answer.getByTestId('formula-scroll')],
  ] as const) {
    const area = (await scroll.boundingBox())!;
    // The answer is held against its button, the question against a screen width of 390 written
    // out here, which has to follow the viewport if that changes.
    const within = which === 'the answer' ? button : { x: 0, width: 390 };
    // The browser limits scrollLeft to scrollWidth minus clientWidth. With a content of 600 in an
    // area of 300, asking for 600 gives 300, and 300 + 300 reaches the end at 600. Going back to 0
    // leaves the start in view for the picture.
    const ends = await scroll.evaluate((element) => {
      const start = element.scrollLeft;
      element.scrollLeft = element.scrollWidth;
      const end = element.scrollLeft + element.clientWidth;
      element.scrollLeft = 0;
      return { start, end, scrollWidth: element.scrollWidth, clientWidth: element.clientWidth };
    });
    // The cut field proves that the formula really is wider than its area; without it, a formula
    // that fits would pass the other checks. The end may be off by one pixel for rounding.
    expect({
      which,
      inside: area.x >= within.x && area.x + area.width <= within.x + within.width,
      cut: ends.scrollWidth > ends.clientWidth,
      startShown: ends.start === 0,
      endReached: Math.abs(ends.end - ends.scrollWidth) <= 1,
    }).toEqual({ which, inside: true, cut: true, startShown: true, endReached: true });
  }
  await snap(page, 'formula_overflow');
  expect(errors).toEqual([]);
});
