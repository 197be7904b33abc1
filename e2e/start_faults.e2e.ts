/*
 * Plays faulty starts of the app in the browser and checks both the screen and the token left in
 * local storage. Faults come from Playwright routes on the page, set up before it opens because
 * the app sends its first requests while starting; sign-ins made through `request` bypass those
 * routes. Page errors are collected from before the first navigation and must still be empty at
 * the end of a test.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken, storedToken } from './support/dashboard_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady, onboardingAlreadyDone } from './support/signed_out';

/**
 * The start of a pupil who keeps a token, against the stand-in gateway made to
 * answer late, with garbage, or not at all: never a blank screen, never an
 * uncaught error, the token kept until the gateway refuses it, one sign-in.
 */
const avatar = (page: Page) => page.getByRole('button', { name: 'Mon profil' });
const retry = (page: Page) => page.getByRole('button', { name: 'Réessayer' });
const interruptedText =
  'Impossible de joindre Edvolia pour le moment. Vérifie ta connexion internet, puis réessaie.';

/** Counts the requests the app makes to one gateway path (or to the paths under it, for a path ending in "/"). */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  // The listener sees only requests made after it is attached, so call this before opening the
  // page. Requests that a route fulfils or aborts are counted too.
  page.on('request', (request) => {
    const requested = new URL(request.url()).pathname;
    // The query string is already dropped here. `/degree-subjects/` counts
    // `/api/degree-subjects/12`, while `/users/profile` does not count `/api/users/profile/x`.
    if (path.endsWith('/') ? requested.startsWith(`/api${path}`) : requested === `/api${path}`) count += 1;
  });
  return () => count;
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a version check that answers late signs in once: the dashboard and what is open over it stay', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const profileRequests = countRequests(page, '/users/profile');
  // A placeholder until the promise below is built: its executor runs at once and puts `resolve`
  // here, so calling `answerVersion` releases the held route.
  let answerVersion = () => undefined as void;
  const versionHeld = new Promise<void>((resolve) => (answerVersion = resolve));
  await page.route('**/api/get-latest-app-version/**', async (route) => {
    await versionHeld;
    await route.continue();
  });
  await openWithStoredToken(page, await signinToken(request, LEA));

  await avatar(page).click({ timeout: 30_000 });
  const card = page.getByTestId('profile-card');
  await expect(card.getByText('Léa - 3ème')).toBeVisible();
  // The release and the wait for the response start in the same tick, before the held handler can
  // resume. An `await` between them could let the response slip by unseen.
  answerVersion();
  await page.waitForResponse('**/api/get-latest-app-version/**');
  // Leaves time for a second sign-in to begin; without the pause, the count of 1 could be read too
  // early.
  await page.waitForTimeout(1500);
  await expect(card.getByText('Léa - 3ème')).toBeVisible();
  expect(profileRequests()).toBe(1);
  expect(errors).toEqual([]);
});

test("the dashboard's challenges and subjects are asked for once per start; a failed answer shows, a reload asks again", async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const challengeRequests = countRequests(page, '/users/dashboard');
  const subjectRequests = countRequests(page, '/degree-subjects/');
  // The route handler reads this flag on each request, so flipping it before the reload is enough
  // to let the subjects through.
  let failSubjects = true;
  await page.route('**/api/degree-subjects/**', async (route) => {
    if (failSubjects) await route.fulfill({ status: 502, body: 'Bad Gateway' });
    else await route.continue();
  });
  await openWithStoredToken(page, await signinToken(request, LEA));

  await expect(page.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeVisible({
    timeout: 30_000,
  });
  // The challenge is still shown although the subjects failed: one failed answer must not hide the
  // other.
  await expect(page.getByRole('button', { name: /^Le théorème de Pythagore, \d+ %$/ })).toBeVisible();
  await page.waitForTimeout(1000);
  expect([challengeRequests(), subjectRequests()]).toEqual([1, 1]);

  failSubjects = false;
  await page.reload();
  await expect(page.getByRole('button', { name: /^Mathématiques/ })).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  // The counters live in the test, not in the page, so they run on across the reload: 1 request
  // from the first start plus 1 from the second.
  expect([challengeRequests(), subjectRequests()]).toEqual([2, 2]);
  expect(errors).toEqual([]);
});

test.describe('an automatic sign-in that gets no verdict on the token keeps it and offers to try again', () => {
  // Each case holds its name, how the profile request is answered, and how many milliseconds the
  // error message may take to appear.
  const cases: [string, (route: Route) => Promise<void> | void, number][] = [
    ['a gateway that cannot be reached', (route) => route.abort('connectionrefused'), 30_000],
    [
      'an answer that is not JSON',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>oups</html>' }),
      30_000,
    ],
    ['a gateway failing on its side', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }), 30_000],
    // Held until the app gives up: the receive time-out of the build (20 s).
    ['a gateway that never answers', () => undefined, 45_000],
  ];

  for (const [name, answer, wait] of cases) {
    test(name, async ({ page, request }) => {
      // Adds the 30 s the avatar may need after the retry to the wait for the message: 45 s + 30 s
      // = 75 s for the gateway that never answers.
      test.setTimeout(wait + 30_000);
      const errors = collectPageErrors(page);
      const token = await signinToken(request, LEA);
      await page.route('**/api/users/profile', answer);
      await openWithStoredToken(page, token);

      await expect(page.getByText(interruptedText)).toBeVisible({ timeout: wait });
      await expect(page.getByRole('heading', { name: 'Ooops, Une erreur est survenue' })).toBeVisible();
      expect(await storedToken(page)).toBe(token);
      if (name === 'a gateway that never answers') {
        await fontsReady(page);
        await snap(page, 'signin_interrupted');
      }

      // Must come before the click, or the retry would meet the same fault again.
      await page.unroute('**/api/users/profile');
      await retry(page).click();
      await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
      expect(errors).toEqual([]);
    });
  }
});

test('a refused token is forgotten: the pupil is back home', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, 'not-a-token-of-this-gateway');
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
  // The token was planted before the app started, so null here means the app itself removed it.
  expect(await storedToken(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('a screen that fails shows its error view; the way back leads to a working app', async ({ page }) => {
  const errors = collectPageErrors(page);
  await onboardingAlreadyDone(page);
  await page.goto('/?fail-screen=signin');
  await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });

  await expect(
    page.getByText("Cet écran n'a pas pu s'afficher. Le reste de l'app fonctionne toujours."),
  ).toBeVisible();
  await fontsReady(page);
  await snap(page, 'screen_error_view');
  await page.getByRole('button', { name: "Revenir à l'écran précédent" }).click();

  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible();
  // The link that led to the error view must now open the sign-in screen, with no page reload in
  // between.
  await page.getByRole('link', { name: 'Connecte-toi !' }).click();
  await expect(page.getByRole('heading', { name: 'Connecte-toi avec' })).toBeVisible();
  expect(errors).toEqual([]);
});
