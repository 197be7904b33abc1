/*
 * Checks how the app behaves around the web page that runs a notion's game: when it fails, while
 * it loads and when it is too late. The tests intercept the address of that page, then reach it as
 * a pupil does through startThalesGame. Removing the interception lets the real page through, so
 * the retry button can be seen to lead to a game that plays. Leaving is tested on both sides: at
 * once when no game ran, with a question when one is on.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { game, notionCard } from './support/notions_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors } from './support/signed_out';

const QUIT_TITLE = 'Es-tu sûr de vouloir partir ? 😮';
const FAILED = 'Echec lors du chargement, merci de réessayer plus tard';
const NOTIONS_HEADING = 'Relève ces défis et valide les notions du cours !';
/**
 * The leading ** matches whatever host and path come before. The same pattern is given to unroute,
 * which needs it to find the handler again.
 */
const EXERCISES_PAGE = '**/exercices/no-3m-th-calcul';

/** Léa's challenge screen of the Thalès sheet, then the first notion's game asked for. */
async function startThalesGame(page: Page, token: string): Promise<void> {
  await openWithStoredToken(page, token);
  // The sheet's percentage is left open by the pattern, so this step does not depend on the
  // pupil's progress.
  await page.getByRole('button', { name: /^Le théorème de Thalès, \d+ %$/ }).click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: NOTIONS_HEADING })).toBeVisible();
  // Here the name holds the exact score and star count, so the card is only found while the demo
  // pupil's progress on this notion is 50 out of 200.
  await notionCard(page, 'Notion : Calculer une longueur avec Thalès, 50 sur 200, 1 étoile')
    .getByRole('button', { name: 'Lancer le défi !' })
    .click();
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

/**
 * Each entry gives the words for a test's title and the way the request is answered. Two answers
 * arrive but hold no game, one of them with status 200, so a successful status is not enough; the
 * other two fail at the connection.
 */
const FAILURES: [string, (route: Route) => Promise<void>][] = [
  [
    'a 502 answer',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
  ],
  [
    'a garbage answer',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '\u0000\u00ff#garbage%%' }),
  ],
  ['a reset connection', (route) => route.abort('connectionreset')],
  ['a refused connection', (route) => route.abort('connectionrefused')],
];

for (const [kind, answer] of FAILURES) {
  test(`the web exercise page failing by ${kind} shows the failure view; leaving does not ask; "Réessayer" plays`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // Set before the app is opened, so that the very first request for the page already fails.
    await page.route(EXERCISES_PAGE, answer);
    await startThalesGame(page, await signinToken(request, LEA));

    await expect(page.getByText(FAILED)).toBeVisible();
    const retry = page.getByRole('button', { name: 'Réessayer' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Bad Gateway')).toHaveCount(0);
    // The picture has one name for the whole loop, so it is taken for one kind of failure only.
    if (kind === 'a 502 answer') await snap(page, 'exercises_failed');

    // No game ran: the bar's back button leaves at once.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: NOTIONS_HEADING })).toBeVisible();
    await expect(page.getByText(QUIT_TITLE)).toHaveCount(0);

    // Again, and this time the gateway answers on the second try.
    await notionCard(page, 'Notion : Calculer une longueur avec Thalès, 50 sur 200, 1 étoile')
      .getByRole('button', { name: 'Lancer le défi !' })
      .click();
    // The route is still in place, so this second start fails as the first did. It is removed only
    // now, just before the retry.
    await expect(retry).toBeVisible();
    await page.unroute(EXERCISES_PAGE);
    await retry.click();
    await expect(game(page).getByText('Question 1 / 3')).toBeVisible();
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await expect(page.getByTestId('exercises-loading')).toHaveCount(0);
    // A game is on now: leaving asks.
    await page.getByRole('button', { name: 'Retour' }).click();
    // The same back button that left at once after a failure must now open the dialog.
    await expect(page.getByRole('dialog').getByRole('heading', { name: QUIT_TITLE })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('the loading layer is opaque and on top of the frame; it goes once the game is shown', async ({
  page,
  request,
}) => {
  // The page held back while the layer is looked at: what it shows of the frame does not hang on timing.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so release is already the real one when the next line is
  // reached; the empty function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(EXERCISES_PAGE, async (route) => {
    await held;
    await route.continue();
  });
  await startThalesGame(page, await signinToken(request, LEA));
  const loading = page.getByTestId('exercises-loading');
  await expect(loading).toBeVisible();
  // All measures are taken in one call inside the browser, so they describe the same moment.
  const layer = await loading.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The element drawn at the layer's centre must be the layer or something inside it; a frame
    // lying above would be returned instead.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const frame = document.querySelector('iframe[title="Défi de la notion"]')!.getBoundingClientRect();
    let colour = 'transparent';
    // The layer's own background may be transparent and a child may paint it, so the search goes
    // down through first children to the first colour that is not fully transparent. A computed
    // "rgb(255, 255, 255)" then counts as opaque, while "rgba(255, 255, 255, 0.9)" does not.
    for (let node: Element | null = element; node !== null; node = node.firstElementChild) {
      colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') break;
    }
    return {
      onTop: top !== null && element.contains(top),
      coversFrame:
        box.left <= frame.left &&
        box.top <= frame.top &&
        box.right >= frame.right &&
        box.bottom >= frame.bottom,
      opaque: /^rgb\(/.test(colour),
    };
  });
  expect(layer).toEqual({ onTop: true, coversFrame: true, opaque: true });
  // The page is let go only after the measures; earlier, the layer could vanish while being looked
  // at.
  release();
  await expect(loading).toHaveCount(0);
  await expect(game(page).getByText('Question 1 / 3')).toBeVisible();
});

test('a web exercise page that does not come within the time limit gives way to the failure view', async ({
  page,
  request,
}) => {
  // Held for longer than the page's time limit (15 s), then let go once the failure is shown.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(EXERCISES_PAGE, async (route) => {
    await held;
    // By now the app may have given up on this request, and continuing it would then throw. The
    // error is swallowed so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  await startThalesGame(page, await signinToken(request, LEA));
  await expect(page.getByTestId('exercises-loading')).toBeVisible();
  // The wait has to be longer than the page's own limit, or it would end before the failure can
  // appear.
  await expect(page.getByText(FAILED)).toBeVisible({ timeout: 30_000 });
  // The late answer does not take the failure's place.
  release();
  // The failure is already on screen, so checking at once would prove nothing. The pause gives the
  // late answer time to replace it.
  await page.waitForTimeout(1_000);
  await expect(page.getByText(FAILED)).toBeVisible();
  await page.unroute(EXERCISES_PAGE);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(game(page).getByText('Question 1 / 3')).toBeVisible();
  await expect(page.getByTestId('exercises-loading')).toHaveCount(0);
});
