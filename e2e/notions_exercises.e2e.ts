import { expect, test, type Page } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { answerAllRight, game, notionCard, playToTheEnd } from './support/notions_support';
import { swipe } from './support/gestures';
import { LARGE_TEXT, wordsBrokenAcrossLines } from './support/large_text';
import { notePolicyViolations, policyViolations } from './support/policy_violations';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

const QUIT_TITLE = 'Es-tu sûr de vouloir partir ? 😮';

/** Léa's challenge screen of the Thalès sheet, from the dashboard's challenges. */
async function openThalesChallenge(page: Page, token: string): Promise<void> {
  await openWithStoredToken(page, token);
  await page.getByRole('button', { name: /^Le théorème de Thalès, \d+ %$/ }).click({ timeout: 30_000 });
  await expect(
    page.getByRole('heading', { name: 'Relève ces défis et valide les notions du cours !' }),
  ).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('the challenge screen shows each notion with its state, its score out of 200 and its stars', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openThalesChallenge(page, await signinToken(request, LEA));
  await expect(page.getByRole('heading', { name: 'Le théorème de Thalès' })).toBeVisible();
  for (const label of [
    'Notion : Calculer une longueur avec Thalès, 50 sur 200, 1 étoile',
    'Notion : Prouver que deux droites sont parallèles, 0 sur 200, 0 étoile',
    'Notion : Reconnaître une configuration de Thalès, 200 sur 200, 5 étoiles',
    "Notion : Écrire l'égalité des rapports, 150 sur 200, 3 étoiles",
    'Notion : Agrandir et réduire une figure, 99 sur 200, 2 étoiles',
    'Notion : La configuration papillon, 100 sur 200, 3 étoiles',
  ]) {
    await expect(notionCard(page, label)).toHaveCount(1);
  }
  await fontsReady(page);
  await page.waitForTimeout(500);
  await snap(page, 'notions_failure_card');
  // A swipe shorter than a card snaps the carousel to the next one, each card taking 300.
  const carousel = page.getByTestId('notions-carousel');
  await swipe(page, carousel, -220);
  await expect.poll(() => carousel.evaluate((element) => element.scrollLeft), { timeout: 5_000 }).toBe(300);
  await page.waitForTimeout(400);
  await snap(page, 'notions_todo_card');
  await notionCard(
    page,
    'Notion : Reconnaître une configuration de Thalès, 200 sur 200, 5 étoiles',
  ).scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await snap(page, 'notions_success_card');
  expect(errors).toEqual([]);
});

test('a notion’s web exercise plays signed in as the pupil; finishing it brings back the new score and stars', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // Under the web build's Content-Security-Policy: nothing of it refused.
  await notePolicyViolations(page);
  await openThalesChallenge(page, await signinToken(request, LEA));
  const untried = notionCard(page, 'Notion : Prouver que deux droites sont parallèles, 0 sur 200, 0 étoile');
  await untried.scrollIntoViewIfNeeded();
  await untried.getByRole('button', { name: 'Lancer le défi !' }).click();

  await expect(game(page).getByText('Connecté en tant que Léa')).toBeVisible({ timeout: 15_000 });
  await expect(game(page).getByText('Question 1 / 3')).toBeVisible();
  await page.waitForTimeout(700);
  await snap(page, 'exercises_game');
  await playToTheEnd(page, 'no-3m-th-reciproque');
  await expect(game(page).getByText('Score : 200 / 200 · 5 étoile(s)')).toBeVisible();
  await game(page).getByRole('button', { name: 'Retour aux notions' }).click();

  // Closed without asking, and the notions fetched again.
  await expect(page.getByText(QUIT_TITLE)).toHaveCount(0);
  await expect(
    notionCard(page, 'Notion : Prouver que deux droites sont parallèles, 200 sur 200, 5 étoiles'),
  ).toHaveCount(1);
  // The carousel comes back on the card that was played.
  await expect(
    notionCard(page, 'Notion : Prouver que deux droites sont parallèles, 200 sur 200, 5 étoiles'),
  ).toBeInViewport();
  expect(await policyViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the back button during the game asks first: staying keeps the game as it was, confirming leaves', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const notionFetches: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/sheets/sh-3m-thales/notions')) notionFetches.push(sent.url());
  });
  await openThalesChallenge(page, await signinToken(request, LEA));
  await notionCard(page, 'Notion : Calculer une longueur avec Thalès, 50 sur 200, 1 étoile')
    .getByRole('button', { name: 'Lancer le défi !' })
    .click();
  const frame = game(page);
  await expect(frame.getByText('Question 1 / 3')).toBeVisible({ timeout: 15_000 });
  // One question answered, by a double tap that answers it once: the game's progress is what leaving would lose.
  await frame.locator('button.choice').first().dblclick();
  await expect(frame.getByText('Question 2 / 3')).toBeVisible();

  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: QUIT_TITLE })).toBeVisible();
  await page.waitForTimeout(400);
  await snap(page, 'exercises_quit_dialog');
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(frame.getByText('Question 2 / 3')).toBeVisible();

  // The history still has the game's entry: back asks again; the browser's back closes the question.
  await page.goBack();
  await expect(page.getByRole('dialog').getByRole('heading', { name: QUIT_TITLE })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(frame.getByText('Question 2 / 3')).toBeVisible();

  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Oui, je quitte la partie' }).click();
  await expect(
    page.getByRole('heading', { name: 'Relève ces défis et valide les notions du cours !' }),
  ).toBeVisible();
  await expect(frame.locator('body')).toHaveCount(0);
  // Fetched again once the game closed, by the browser's back button too; the score stays as it was.
  await expect(
    notionCard(page, 'Notion : Calculer une longueur avec Thalès, 50 sur 200, 1 étoile'),
  ).toHaveCount(1);
  await expect.poll(() => notionFetches.length).toBe(2);
  // One more back leaves the notions for the dashboard.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Mon profil' })).toBeVisible();
  expect(errors).toEqual([]);
});

// A score whose answer never comes is sent again from the page; a send that did reach the gateway counts once.
test.describe('a result whose answer is lost', () => {
  for (const { lost, notion, name, shown } of [
    {
      lost: 'refused by a server failure',
      notion: 'no-3m-th-papillon',
      name: 'La configuration papillon',
      shown: 'Score : 200 / 200 · 5 étoile(s)',
    },
    {
      lost: 'dropped after the gateway took it',
      notion: 'no-3m-th-agrandissement',
      name: 'Agrandir et réduire une figure',
      shown: 'Ton score est bien enregistré : retrouve-le dans les notions.',
    },
  ]) {
    test(`${lost}: "Réessayer" sends the same answers, and the notion shows the new score`, async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      const sent: string[] = [];
      await page.route('**/exercices/*/resultats', async (route) => {
        sent.push(route.request().postData() ?? '');
        if (sent.length > 1) return route.continue();
        if (lost.startsWith('refused')) return route.fulfill({ status: 502, body: 'Bad Gateway' });
        await route.fetch();
        return route.abort('connectionreset');
      });
      await openThalesChallenge(page, await signinToken(request, LEA));
      const card = page.getByRole('group', { name: new RegExp(`^Notion : ${name}, `) });
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'Lancer le défi !' }).click();
      const frame = game(page);
      await expect(frame.getByText('Question 1 / 3')).toBeVisible({ timeout: 15_000 });
      await answerAllRight(page, notion);

      await expect(frame.getByRole('alert')).toHaveText(/score n’a pas (pu )?été enregistré/);
      await frame.getByRole('button', { name: 'Réessayer' }).click();
      await expect(frame.getByText(shown)).toBeVisible();
      expect(sent).toHaveLength(2);
      expect(sent[1]).toBe(sent[0]);
      await frame.getByRole('button', { name: 'Retour aux notions' }).click();
      await expect(notionCard(page, `Notion : ${name}, 200 sur 200, 5 étoiles`)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('at 200 % text', () => {
  test.use(LARGE_TEXT);

  test('a notion card keeps its name, score and button on the screen', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await openThalesChallenge(page, await signinToken(request, LEA));
    const card = notionCard(page, 'Notion : Calculer une longueur avec Thalès, 50 sur 200, 1 étoile');
    const launch = card.getByRole('button', { name: 'Lancer le défi !' });
    await launch.scrollIntoViewIfNeeded();
    await fontsReady(page);
    await page.waitForTimeout(500);
    await snap(page, 'a11y_200_notion_card');
    const width = page.viewportSize()!.width;
    for (const part of [card, launch, card.getByText('50 / 200')]) {
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    expect(await wordsBrokenAcrossLines(card)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
