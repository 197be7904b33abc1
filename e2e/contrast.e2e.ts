import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

import { luminanceContrast, relativeLuminance } from '../src/utils/style/contrast';

import { avatar, profileCard, signinFromHome } from './support/account_support';
import { DURAND_FAMILY, LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { openPythagoreSheet } from './support/lesson_support';
import { answerQuiz, questionProgress, servedQuiz } from './support/quiz_support';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady, onboardingAlreadyDone } from './support/signed_out';

/** The subjects of a pupil in 3ème, as the dashboard names them. */
const SUBJECTS = [
  'Mathématiques',
  'Physique-Chimie',
  'Français',
  'Histoire',
  'Géographie',
  'Enseignement moral et civique',
  'Anglais',
  'Espagnol',
  'SVT',
];

const subjectButton = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, \\d+ notions? sur \\d+)?$`) });

/** The luminances of a part of the screen, row by row, as shown. */
async function luminances(
  target: Locator,
): Promise<{ width: number; height: number; at: (x: number, y: number) => number }> {
  const { data, info } = await sharp(await target.screenshot({ animations: 'disabled' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const at = (x: number, y: number) => {
    const i = (y * width + x) * channels;
    return relativeLuminance(data[i]!, data[i + 1]!, data[i + 2]!);
  };
  return { width, height, at };
}

/** The lightest of the values but the lightest share `skip` (the odd sparkle of a picture). */
function lightest(values: number[], skip: number): number {
  const sorted = [...values].sort((a, b) => b - a);
  return sorted[Math.floor(sorted.length * skip)]!;
}

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

/*
 * Contrast measured from the pixels the pupil sees: the chapters header's white
 * title against the picture behind it (taken with the title hidden), and each
 * progress bar's fill against its track.
 */
test('the chapters header titles and the progress bars stand out from what is behind them', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const token = await signinToken(request, LEA);
  await openWithStoredToken(page, token);
  await expect(subjectButton(page, SUBJECTS[0]!)).toBeVisible({ timeout: 30_000 });

  // The dashboard's notion bars: the white fill's outline against the track.
  const bars = page.getByRole('progressbar', { name: /notions? sur \d+$/ });
  await expect(bars.first()).toBeVisible();
  await fontsReady(page);
  await snap(page, 'contrast_dashboard');
  const dashboardRatios: number[] = [];
  for (const bar of await bars.all()) {
    if (!(await bar.isVisible())) continue;
    const { width, height, at } = await luminances(bar);
    const row = Array.from({ length: width }, (_, x) => at(x, Math.floor(height / 2)));
    const track = at(width - 3, Math.floor(height / 2));
    dashboardRatios.push(luminanceContrast(Math.min(...row), track));
  }
  expect(dashboardRatios.length).toBeGreaterThan(0);
  for (const ratio of dashboardRatios) expect(ratio).toBeGreaterThanOrEqual(3);

  const titleRatios: Record<string, number> = {};
  for (const name of SUBJECTS) {
    await subjectButton(page, name).click();
    const title = page.getByRole('heading', { name, exact: true });
    await expect(title).toBeVisible({ timeout: 15_000 });
    const header = page.getByTestId('chapters-app-bar').filter({ visible: true });
    await fontsReady(page);
    await page.waitForTimeout(300);
    if (name === 'Histoire') await snap(page, 'contrast_chapters_histoire');
    const box = (await title.boundingBox())!;
    const frame = (await header.boundingBox())!;
    // The ground behind the title: the header shot with the title's letters made transparent.
    await title.evaluate((element) => ((element as HTMLElement).style.color = 'transparent'));
    const ground = await luminances(header);
    await title.evaluate((element) => ((element as HTMLElement).style.color = ''));
    // Shots are in device pixels, boxes in CSS pixels.
    const scale = ground.width / frame.width;
    const behind: number[] = [];
    const [top, bottom] = [(box.y - frame.y) * scale, (box.y - frame.y + box.height) * scale];
    const [left, right] = [(box.x - frame.x) * scale, (box.x - frame.x + box.width) * scale];
    for (let y = Math.floor(top); y < Math.ceil(bottom); y += 1) {
      for (let x = Math.floor(left); x < Math.ceil(right); x += 1) {
        if (x >= 0 && y >= 0 && x < ground.width && y < ground.height) behind.push(ground.at(x, y));
      }
    }
    // White letters (luminance 1) against the lightest of the ground, a sparkle or two aside.
    titleRatios[name] = luminanceContrast(1, lightest(behind, 0.02));
    await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).click();
    await expect(subjectButton(page, name)).toBeVisible();
  }
  console.log('chapters header title contrast', titleRatios);
  // The title is large text (22 px, heavy): 3:1.
  for (const ratio of Object.values(titleRatios)) expect(ratio).toBeGreaterThanOrEqual(3);

  // The quiz bar: the yellow fill's outline against its track.
  const quiz = await servedQuiz(request, token, 'res-3m-pythagore-quiz');
  await openPythagoreSheet(page);
  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  await answerQuiz(page, quiz, () => true, 0, 3);
  const progress = questionProgress(page, 3, 10);
  await expect(progress).toBeVisible();
  await snap(page, 'contrast_quiz_progress');
  const { width, height, at } = await luminances(progress);
  const row = Array.from({ length: width }, (_, x) => at(x, Math.floor(height / 2)));
  const quizRatio = luminanceContrast(Math.min(...row), at(width - 3, Math.floor(height / 2)));
  console.log('progress contrast: dashboard', dashboardRatios, 'quiz', quizRatio);
  expect(quizRatio).toBeGreaterThanOrEqual(3);
  expect(errors).toEqual([]);
});

/** What axe finds wrong with the colours of the text on screen, one line per element. */
async function contrastFailures(page: Page): Promise<string[]> {
  await fontsReady(page);
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any.map((c) => c.message).join('; ')}`),
  );
}

/*
 * The screens whose texts took a darker shade ("3ème" and "Se déconnecter" on the
 * profile card, "Supprimer mon compte", "Voir la correction", "Se déconnecter" and
 * "Prochainement" on the family's profiles, the e-mail sent): axe's contrast rule
 * finds nothing on them.
 */
test('the texts of the screens whose colours changed pass axe’s contrast rule', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  const token = await signinToken(request, LEA);
  await openWithStoredToken(page, token);
  await avatar(page).click({ timeout: 30_000 });
  await expect(profileCard(page).getByText('3ème', { exact: true })).toBeVisible();
  expect(await contrastFailures(page)).toEqual([]);

  await profileCard(page).getByRole('button', { name: 'Modifier mon profil' }).click();
  await expect(page.getByRole('button', { name: 'Supprimer mon compte' })).toBeVisible();
  expect(await contrastFailures(page)).toEqual([]);

  const quiz = await servedQuiz(request, token, 'res-3m-pythagore-quiz');
  await openWithStoredToken(page, token);
  await openPythagoreSheet(page);
  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  await answerQuiz(page, quiz, () => true);
  await expect(page.getByRole('button', { name: 'Voir la correction' })).toBeVisible();
  expect(await contrastFailures(page)).toEqual([]);

  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await onboardingAlreadyDone(page);
  await page.goto('/');
  await signinFromHome(page, DURAND_FAMILY);
  await expect(page.getByRole('button', { name: 'Jules - CM2, Prochainement' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
  expect(await contrastFailures(page)).toEqual([]);

  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });
  await page.getByRole('link', { name: "Je l'ai oublié 😅" }).click();
  await page.getByLabel('Email', { exact: true }).fill(LEA.email);
  await page.getByRole('button', { name: 'Récupérer mon mot de passe' }).click();
  await expect(
    page.getByText('On vient de t’envoyer un email. (Au cas où, pense à vérifier les spams)'),
  ).toBeVisible();
  expect(await contrastFailures(page)).toEqual([]);
  expect(errors).toEqual([]);
});
