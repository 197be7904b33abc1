import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './dashboard_support';

/** The lesson's own page, in its isolated frame (its French title is what a screen reader names). */
export const contentFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Contenu de la fiche"]');

/** The page of a link, in the sheet over the lesson. */
export const linkFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Page du lien"]');

export const linkSheet = (page: Page) => page.getByTestId('link-sheet');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** `text` matched as it is inside a regular expression. */
export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');

/** A sheet's button on the chapters screen: its name, then what its badge says ("2 notions sur 4"). */
export const sheetButton = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(name)}, `, 'u') });

/** The sheet button on the chapters screen whose badge says `badge` ("toutes les notions"). */
export const sheetWithBadge = (page: Page, badge: string) =>
  page.getByRole('button', { name: new RegExp(`, ${escaped(badge)}$`, 'u') });

/** From the dashboard of the demo pupil, the sheet "Le théorème de Pythagore" of Mathématiques. */
export async function openPythagoreSheet(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Mathématiques(, \d+ notions? sur \d+)?$/ })
    .click({ timeout: 30_000 });
  await expect(page.getByText('Chapitre 1', { exact: true })).toBeVisible({ timeout: 15_000 });
  await sheetButton(page, 'Le théorème de Pythagore').click();
  await expect(button(page, 'Fiche de cours')).toBeVisible();
}

/** Waits until the content page has drawn what the app handed it and its loading layer is gone. */
export async function readable(page: Page): Promise<void> {
  await expect(contentFrame(page).locator('body[data-rendered="true"]')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('content-renderer-loading')).toHaveCount(0);
}

/** The demo pupil, signed in, opens the lesson or the revision sheet of "Le théorème de Pythagore". */
export async function readPythagore(
  page: Page,
  request: APIRequestContext,
  tile: 'Fiche de cours' | 'Fiche de révision',
): Promise<FrameLocator> {
  await openWithStoredToken(page, await signinToken(request, LEA));
  await openPythagoreSheet(page);
  await button(page, tile).click();
  await readable(page);
  return contentFrame(page);
}
