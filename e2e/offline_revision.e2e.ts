/*
 * Follows one pupil through a whole offline cycle: download a chapter, lose the network, restart,
 * revise, reconnect and sign out. The order is essential: the service worker and the download must
 * be complete before the network goes, and the quiz's answers are fetched by the test while it
 * still can. A listener gathers in `consulted` the events the gateway accepted, which must be none
 * while offline and one per opened resource afterwards. The last steps check that signing out
 * empties what the device kept.
 */
import { expect, test, type Page } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { readable, sheetButton } from './support/lesson_support';
import { openMaths, storedForPupils } from './support/offline_support';
import { answerName, questionProgress, servedQuiz } from './support/quiz_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, fontsReady } from './support/signed_out';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const avatar = (page: Page) => button(page, 'Mon profil');
const back = (page: Page) => button(page, 'Retour');
/**
 * Used both to fetch the quiz whose answers are played and as one of the events expected at the
 * end, so the two cannot drift apart.
 */
const QUIZ_ID = 'res-3m-pythagore-quiz';
/** The resources opened offline, each reported once to the gateway when it is back. */
const CONSULTED = [
  QUIZ_ID,
  'res-pythagore-lecon',
  'res-3m-pythagore-entrainement',
  'res-3m-pythagore-evaluation',
].sort();
const BANNER = 'Hors connexion : tu vois ce qui est enregistré sur cet appareil, peut-être pas à jour.';

// The service worker that keeps the app's files is what this test is about.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('a downloaded chapter is revised offline after a restart, its events go once back online, and sign-out leaves nothing', async ({
  page,
  context,
  request,
}) => {
  // The whole cycle runs in a single test, and its waits, up to 60 s for the download alone, can
  // add up to far more than a usual limit.
  test.setTimeout(240_000);
  const token = await signinToken(request, LEA);
  const quiz = await servedQuiz(request, token, QUIZ_ID);
  const consulted: string[] = [];
  // Listens to responses and not requests: only an event answered with 201 counts, so attempts
  // that fail for lack of network leave no entry. An event without a resource id still adds one,
  // which would upset the final comparison.
  page.on('response', (response) => {
    const sent = response.request();
    if (
      sent.method() === 'POST' &&
      new URL(sent.url()).pathname === '/api/events' &&
      response.status() === 201
    ) {
      consulted.push((JSON.parse(sent.postData() ?? '{}') as { resourceId?: string }).resourceId ?? '');
    }
  });

  await openWithStoredToken(page, token);
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  // The worker that keeps the app's files is in place before the network goes.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The browser's own word that the build can be installed (manifest, icons, worker); a test's
  // browser context is a private one, which alone is no reason of the app's.
  const cdp = await context.newCDPSession(page);
  const installability = async () =>
    (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
      .map((error) => error.errorId)
      .filter((id) => id !== 'in-incognito');
  // Polled, since the browser may need a moment to judge the manifest and the worker.
  await expect.poll(installability, { timeout: 15_000 }).toEqual([]);
  await cdp.detach();
  await openMaths(page);
  // Its size is said before it starts.
  await page
    .getByRole('button', {
      name: /^Télécharger pour réviser hors connexion \([\d,]+ (o|ko|Mo)\) : chapitre Géométrie du triangle$/,
    })
    .click();
  // Matches a finished download of any size, for example 'Téléchargé · 1,2 Mo'. Going offline
  // before this shows would leave the chapter incomplete.
  await expect(page.getByText(/^Téléchargé · [\d,]+ (o|ko|Mo)$/)).toBeVisible({ timeout: 60_000 });
  await fontsReady(page);
  await snap(page, 'offline_chapter_downloaded');

  // Cut before the reload, so the app's files and its data both have to come from the device from
  // here on.
  await context.setOffline(true);
  await page.reload();
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(BANNER)).toBeVisible();
  await fontsReady(page);
  await snap(page, 'offline_dashboard');

  await openMaths(page);
  await expect(page.getByText('Pas disponible hors connexion')).toBeVisible();
  await expect(page.getByText(/^Téléchargé · /)).toBeVisible();
  await snap(page, 'offline_chapters');

  // What was not downloaded says so, with the way back.
  await sheetButton(page, 'Développer et factoriser').click();
  await button(page, 'Fiche de cours').click();
  await expect(
    page.getByText('Ce contenu n’est pas disponible hors connexion. Reconnecte-toi pour l’ouvrir.'),
  ).toBeVisible({ timeout: 15_000 });
  await fontsReady(page);
  await snap(page, 'offline_not_kept');
  // Two steps back: from the lesson's screen to its sheet, then to the chapters, where the
  // downloaded sheet is chosen.
  await back(page).click();
  await back(page).click();

  await sheetButton(page, 'Le théorème de Pythagore').click();
  await button(page, 'Quiz').click();
  const count = quiz.questions_list.length;
  // `k` starts at 0, as `questionProgress` expects. Waiting for each question's progress keeps an
  // answer from being clicked on the previous question. With ten questions, all answered right,
  // the score below reads '10 / 10'.
  for (const [k, question] of quiz.questions_list.entries()) {
    await expect(questionProgress(page, k, count)).toBeVisible({ timeout: 15_000 });
    await button(page, await answerName(question, true)).click();
  }
  await expect(page.getByText(`${count} / ${count}`, { exact: true })).toBeVisible();
  await snap(page, 'offline_quiz_score');
  await back(page).click();

  await button(page, 'Fiche de cours').click();
  await readable(page);
  await snap(page, 'offline_lesson');
  await back(page).click();

  await button(page, 'Exercices').click();
  await button(page, "S'entraîner à calculer une longueur").click();
  await expect(questionProgress(page, 0, 3)).toBeVisible({ timeout: 15_000 });
  await readable(page);
  await snap(page, 'offline_training');
  await back(page).click();
  await button(page, 'Évaluation : triangle rectangle ou non ?').click();
  await expect(questionProgress(page, 0, 2)).toBeVisible({ timeout: 15_000 });
  await readable(page);
  // No answer is chosen in the evaluation: moving through its two questions is enough to reach the
  // end screen.
  await button(page, 'Suivant').click();
  await expect(questionProgress(page, 1, 2)).toBeVisible();
  await button(page, 'Suivant').click();
  await button(page, 'Terminer').click();
  await expect(page.getByRole('heading', { name: 'Bravo !' })).toBeVisible();

  // Checked just before reconnecting, so what is gathered afterwards was held on the device until
  // then.
  expect(consulted).toEqual([]);
  await context.setOffline(false);
  await expect(page.getByText(BANNER)).toHaveCount(0, { timeout: 30_000 });
  // Sorts a copy, because `sort` works in place and the listener is still filling the array. The
  // order of sending is thus ignored, but a duplicate is not: it would make the list longer than
  // expected.
  await expect.poll(() => [...consulted].sort(), { timeout: 30_000 }).toEqual(CONSULTED);

  // Back to the dashboard, however deep the exercises left the stack.
  for (let i = 0; i < 5 && !(await avatar(page).isVisible()); i += 1) await back(page).click();
  await avatar(page).click();
  await page
    .getByRole('dialog', { name: 'Mon profil' })
    .getByRole('button', { name: 'Se déconnecter' })
    .click();
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
  // Read after the signed-out heading shows, so the clearing must be over by then: no record and
  // no cache of a pupil may be left.
  expect(await storedForPupils(page)).toEqual({ records: 0, caches: [] });
  // Compared a second time because the poll stopped at its first match; an event sent again since
  // then would appear here as a fifth entry.
  expect([...consulted].sort()).toEqual(CONSULTED);
});
