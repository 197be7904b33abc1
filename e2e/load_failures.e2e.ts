import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { openPythagoreSheet, readable } from './support/lesson_support';
import { questionProgress } from './support/quiz_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

/** What a screen says offline of a resource the device does not keep. */
const NOT_STORED_OFFLINE = 'Ce contenu n’est pas disponible hors connexion. Reconnecte-toi pour l’ouvrir.';
const FAILED = 'Echec lors du chargement, merci de réessayer plus tard';
const SHEET = 'Le théorème de Pythagore';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The ways a gateway (or what stands between it and the pupil) fails to hand over a resource. */
type Failure = '500' | '502' | 'garbage' | 'wrong types' | 'dropped' | 'no answer';

/** Answers `route` the way `failure` says; a held request is released (aborted) by `release`. */
async function fail(route: Route, failure: Failure, held: Promise<void>): Promise<void> {
  switch (failure) {
    case '500':
      return route.fulfill({ status: 500, json: { errorMessage: 'INTERNAL_ERROR' } });
    case '502':
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' });
    case 'garbage':
      // A captive portal's page, with a success status.
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Connecte-toi au wifi</body></html>',
      });
    case 'wrong types':
      return route.fulfill({
        status: 200,
        json: { id: 42, name: ['Cours'], content: { html: 1 }, questions_list: 'aucune' },
      });
    case 'dropped':
      return route.abort('connectionreset');
    case 'no answer':
      await held;
      return route.abort('timedout').catch(() => undefined);
  }
}

interface Screen {
  readonly name: string;
  /** The gateway path of its resource. */
  readonly resource: string;
  readonly failure: Failure;
  /** Opens it from the sheet. */
  open(page: Page): Promise<void>;
  /** What shows once its resource is there. */
  loaded(page: Page): Locator | Promise<void>;
}

const fromExercises = (name: string) => async (page: Page) => {
  await button(page, 'Exercices').click();
  await button(page, name).click();
};

const SCREENS: readonly Screen[] = [
  {
    name: 'lesson',
    resource: '**/api/readable-resources/**',
    failure: '500',
    open: (page) => button(page, 'Fiche de cours').click(),
    loaded: (page) => readable(page),
  },
  {
    name: 'revision sheet',
    resource: '**/api/readable-resources/**',
    failure: '502',
    open: (page) => button(page, 'Fiche de révision').click(),
    loaded: (page) => readable(page),
  },
  {
    name: 'quiz',
    resource: '**/api/quiz-resources/**',
    failure: 'garbage',
    open: (page) => button(page, 'Quiz').click(),
    loaded: (page) => questionProgress(page, 0, 10),
  },
  {
    name: 'training',
    resource: '**/api/training-resources/**',
    failure: 'wrong types',
    open: fromExercises("S'entraîner à calculer une longueur"),
    loaded: (page) => questionProgress(page, 0, 3),
  },
  {
    name: 'evaluation',
    resource: '**/api/evaluation-resources/**',
    failure: 'dropped',
    open: fromExercises('Évaluation : triangle rectangle ou non ?'),
    loaded: (page) => questionProgress(page, 0, 2),
  },
  {
    name: 'video list',
    resource: '**/api/video-resources**',
    failure: 'no answer',
    open: (page) => button(page, 'Vidéo').click(),
    loaded: (page) => button(page, 'Comprendre le théorème de Pythagore'),
  },
];

test.beforeEach(async ({ request, page }) => {
  await announceNoUpdate(request);
  await openWithStoredToken(page, await signinToken(request, LEA));
  await openPythagoreSheet(page);
});

for (const screen of SCREENS) {
  test(`the ${screen.name} shows its failure view after "${screen.failure}", and "Réessayer" loads it`, async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    let failing = true;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(screen.resource, (route) =>
      failing ? fail(route, screen.failure, held) : route.fallback(),
    );

    await screen.open(page);
    // A request left without an answer ends with the screen's time limit, not the HTTP client's longer one.
    // A dropped connection may be the network gone: then what is not on the device says so instead.
    await expect(page.getByText(FAILED).or(page.getByText(NOT_STORED_OFFLINE))).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('Initialisation en cours...')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: SHEET })).toBeVisible();
    await expect(button(page, 'Retour')).toBeVisible();
    await fontsReady(page);
    await snap(page, `load_failure_${screen.name.replace(' ', '_')}`);

    failing = false;
    await button(page, 'Réessayer').click();
    const loaded = await screen.loaded(page);
    if (loaded !== undefined) await expect(loaded).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(FAILED)).toHaveCount(0);
    release();
    expect(errors).toEqual([]);
  });
}

test("the failure view's back button leads back to the sheet", async ({ page }) => {
  await page.route('**/api/quiz-resources/**', (route) => route.fulfill({ status: 503, body: '' }));
  await button(page, 'Quiz').click();
  await expect(page.getByText(FAILED)).toBeVisible();
  await button(page, 'Retour').click();
  await expect(button(page, 'Fiche de cours')).toBeVisible();
});

test('a screen whose code cannot be fetched shows its failure view; "Réessayer" fetches it again', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // Offline before the quiz was ever opened: its code cannot come.
  let offline = true;
  const refusedCode: string[] = [];
  await page.route('**/*.js', (route) => {
    if (!offline) return route.fallback();
    refusedCode.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await button(page, 'Quiz').click();
  await expect(page.getByText(FAILED)).toBeVisible();
  expect(refusedCode.length).toBeGreaterThan(0);
  await expect(button(page, 'Retour')).toBeVisible();
  await expect(page.getByText("Cet écran n'a pas pu s'afficher")).toHaveCount(0);
  await fontsReady(page);
  await snap(page, 'load_failure_screen_code');

  offline = false;
  await button(page, 'Réessayer').click();
  await expect(questionProgress(page, 0, 10)).toBeVisible({ timeout: 15_000 });
  // The code's failed fetch is handled: no uncaught error.
  expect(errors).toEqual([]);
});
