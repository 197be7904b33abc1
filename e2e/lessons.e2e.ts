import { expect, test } from '@playwright/test';

import { swipe } from './support/gestures';
import { linkFrame, linkSheet, readPythagore } from './support/lesson_support';
import { notePolicyViolations, policyViolations } from './support/policy_violations';
import { snap } from './support/screenshots';
import { announceNoUpdate, collectPageErrors, fontsReady } from './support/signed_out';

const VIEWPORT_HEIGHT = 844;

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

test('the demo pupil reads the lesson of a sheet, formulas drawn; its site-relative link opens her pupils area in a sheet', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await notePolicyViolations(page);
  const lesson = await readPythagore(page, request, 'Fiche de cours');
  await expect(page.getByRole('heading', { name: 'Le théorème de Pythagore' })).toBeVisible();
  await expect(lesson.getByRole('heading', { name: 'Le théorème de Pythagore', level: 1 })).toBeVisible();
  await expect(lesson.getByText('hypoténuse').first()).toBeVisible();
  // Inline and displayed formulas are drawn by the page (with their MathML for screen readers).
  expect(await lesson.locator('.katex').count()).toBeGreaterThan(10);
  await expect(lesson.locator('.katex-display').first()).toBeVisible();
  await expect(lesson.locator('.katex-error')).toHaveCount(0);
  await expect(lesson.getByRole('img', { name: 'Un triangle ABC rectangle en A' })).toBeVisible();
  await fontsReady(page);
  await snap(page, 'lesson_pythagore');

  // An anchor scrolls the lesson and opens nothing.
  await lesson.getByRole('link', { name: 'la réciproque' }).click();
  await expect(lesson.getByRole('heading', { name: 'La réciproque' })).toBeInViewport();
  await expect(linkSheet(page)).toHaveCount(0);

  await lesson.getByRole('link', { name: 'la trigonométrie' }).click();
  const sheet = linkSheet(page);
  await expect(sheet).toBeVisible();
  // Once it has risen: three quarters of the screen, down to its foot.
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box && [Math.round(box.height), Math.round(box.y + box.height)];
    })
    .toEqual([Math.round(VIEWPORT_HEIGHT * 0.75), VIEWPORT_HEIGHT]);
  const area = linkFrame(page);
  await expect(area.getByRole('heading', { name: 'La trigonometrie' })).toBeVisible();
  await expect(area.getByText('Compte : Léa Martin')).toBeVisible();
  await expect(page.getByTestId('links-renderer-loading')).toHaveCount(0);
  // Host-only (no domain attribute), for this site alone.
  const tokens = (await page.context().cookies()).filter((cookie) => cookie.name === 'token');
  expect(tokens.map(({ domain, path, value }) => ({ domain, path, value }))).toEqual([
    { domain: 'localhost', path: '/', value: await page.evaluate(() => localStorage.getItem('auth_token')) },
  ]);
  await page.waitForTimeout(400);
  await snap(page, 'lesson_link_sheet');

  // A drag that starts on the page is the page's: the sheet stays.
  await swipe(page, page.locator('iframe[title="Page du lien"]'), 0, 260);
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();

  // The lesson stayed where it was, under the sheet.
  await expect(lesson.locator('body[data-rendered="true"]')).toBeAttached();
  await sheet.getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(lesson.getByText('hypoténuse').first()).toBeAttached();

  // Under the app's policy and the content page's own, nothing was refused.
  expect(await policyViolations(page)).toEqual([]);
  const contentPage = page.frame({ url: /\/tavix\/index\.html/ })!;
  expect(
    await contentPage.evaluate(
      () => (window as unknown as { __policyViolations: string[] }).__policyViolations,
    ),
  ).toEqual([]);

  // Signing out takes the cookie back.
  const back = page.getByRole('button', { name: 'Retour' });
  await back.click();
  await expect(page.getByRole('button', { name: 'Fiche de cours', exact: true })).toBeVisible();
  await back.click();
  await expect(page.getByText('Chapitre 1', { exact: true })).toBeVisible();
  await back.click();
  await page.getByRole('button', { name: 'Mon profil' }).click();
  await page.getByTestId('profile-card').getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 30_000 });
  expect((await page.context().cookies()).filter((cookie) => cookie.name === 'token')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a link to another site opens in the sheet without the cookie', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await notePolicyViolations(page);
  const seen: { cookie?: string }[] = [];
  // The other site, answered by the browser's own network stack (this machine has no internet).
  await page.route('https://fr.wikipedia.org/**', async (route) => {
    seen.push({ cookie: (await route.request().headerValue('cookie')) ?? undefined });
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="fr"><title>Wiki</title><h1>Théorème de Pythagore</h1></html>',
    });
  });
  const lesson = await readPythagore(page, request, 'Fiche de cours');
  await lesson.getByRole('link', { name: 'le théorème de Pythagore' }).click();

  await expect(linkFrame(page).getByRole('heading', { name: 'Théorème de Pythagore' })).toBeVisible();
  // A page of another site never says it is ready: it shows once it has loaded.
  await expect(page.getByTestId('links-renderer-loading')).toHaveCount(0);
  expect(seen).toEqual([{ cookie: undefined }]);
  expect(await policyViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the revision sheet of a sheet opens the same screen', async ({ page, request }) => {
  const revision = await readPythagore(page, request, 'Fiche de révision');
  await expect(revision.getByRole('heading', { name: "Pythagore : l'essentiel" })).toBeVisible();
  expect(await revision.locator('.katex').count()).toBeGreaterThan(5);
  await fontsReady(page);
  await snap(page, 'revision_pythagore');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: 'Fiche de révision', exact: true })).toBeVisible();
});

test('a lesson that carries script shows its text and runs none of it', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  // Whatever the content's script manages to run reports to the app's window.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    (window as unknown as { reached: unknown[] }).reached = [];
    window.addEventListener('message', (event) => {
      if (JSON.stringify(event.data).includes('pwned'))
        (window as unknown as { reached: unknown[] }).reached.push(event.data);
    });
  });
  const flag = (how: string) => `document.body.dataset.pwned='${how}';parent.postMessage('pwned-${how}','*')`;
  await page.route('**/api/readable-resources/res-pythagore-lecon', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({
        id: 'res-pythagore-lecon',
        name: 'Leçon piégée',
        content:
          '<h1>Leçon piégée</h1>' +
          `<img src=x onerror="${flag('onerror')}">` +
          `<script>${flag('script')}</script>` +
          `<svg><script>${flag('svg')}</script></svg>` +
          `<a href="javascript:${flag('href')}">un lien</a>` +
          `<iframe srcdoc="<script>${flag('srcdoc')}</script>"></iframe>`,
      }),
    }),
  );
  const lesson = await readPythagore(page, request, 'Fiche de cours');
  await expect(lesson.getByRole('heading', { name: 'Leçon piégée' })).toBeVisible();
  await lesson.getByText('un lien').click();
  await page.waitForTimeout(1000);
  await expect(lesson.locator('body')).not.toHaveAttribute('data-pwned');
  await expect(lesson.locator('#content script, #content iframe')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { reached: unknown[] }).reached)).toEqual([]);
  await expect(linkSheet(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('every kind of link in a lesson is handed to the app, one sheet at a time, and the lesson’s frame never leaves its page', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await notePolicyViolations(page);
  await page.route('https://fr.wikipedia.org/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="fr"><title>Wiki</title><h1>Triangle</h1></html>',
    }),
  );
  await page.route('**/api/readable-resources/res-pythagore-lecon', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({
        id: 'res-pythagore-lecon',
        name: 'Leçon en SVG',
        content:
          '<h1>Leçon en SVG</h1>' +
          '<svg width="300" height="120">' +
          '<a xlink:href="https://fr.wikipedia.org/wiki/Triangle"><text x="10" y="30">lien dessiné</text></a>' +
          '<a><set attributeName="href" to="https://fr.wikipedia.org/wiki/Carre"></set>' +
          '<animate attributeName="xlink:href" values="https://fr.wikipedia.org/wiki/Cercle"></animate>' +
          '<text x="10" y="80">lien animé</text></a></svg>',
      }),
    }),
  );
  const lesson = await readPythagore(page, request, 'Fiche de cours');
  await expect(lesson.getByRole('heading', { name: 'Leçon en SVG' })).toBeVisible();
  // The animations that would set an address are not on the page.
  await expect(lesson.locator('#content set, #content animate')).toHaveCount(0);

  // A link drawn in SVG opens in the sheet, once for a double tap.
  await lesson.getByText('lien dessiné').dblclick();
  await expect(linkFrame(page).getByRole('heading', { name: 'Triangle' })).toBeVisible();
  await expect(linkSheet(page)).toHaveCount(1);
  await expect(lesson.getByRole('heading', { name: 'Leçon en SVG' })).toBeAttached();
  await linkSheet(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(linkSheet(page)).toHaveCount(0);

  // The link whose address was to be animated leads nowhere: the lesson stays.
  await lesson.getByText('lien animé').click();
  await page.waitForTimeout(500);
  await expect(linkSheet(page)).toHaveCount(0);
  await expect(lesson.getByRole('heading', { name: 'Leçon en SVG' })).toBeVisible();

  // Were the frame to go elsewhere all the same, it is given its page again.
  const frame = page.frames().find((candidate) => candidate.url().includes('/tavix/index.html'));
  expect(frame).toBeDefined();
  const left = page.waitForRequest('https://fr.wikipedia.org/wiki/Ailleurs');
  await frame!.evaluate(() => {
    window.location.href = 'https://fr.wikipedia.org/wiki/Ailleurs';
  });
  await left;
  // A new frame holds the shipped page again.
  await expect.poll(() => frame!.isDetached()).toBe(true);
  await expect(lesson.getByRole('heading', { name: 'Leçon en SVG' })).toBeVisible();
  await expect(lesson.getByRole('heading', { name: 'Triangle' })).toHaveCount(0);
  expect(await policyViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a page of the service that never says it is ready ends in the sheet with the failure text', async ({
  page,
  request,
}) => {
  await page.route('**/eleves/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="fr"><title>Muette</title><h1>Page muette</h1></html>',
    }),
  );
  const lesson = await readPythagore(page, request, 'Fiche de cours');
  const link = lesson.locator('a[href*="/eleves/"]').first();
  await link.click();
  await expect(page.getByTestId('links-renderer-loading')).toBeVisible();
  // The sheet's time limit is 15 s.
  await expect(
    linkSheet(page).getByText('Echec lors du chargement, merci de réessayer plus tard'),
  ).toBeVisible({
    timeout: 30_000,
  });
  await expect(linkSheet(page).getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await snap(page, 'link_sheet_failed');
});
