import path from 'node:path';

import type { Page } from '@playwright/test';

export const SCREENSHOT_DIR = path.resolve(__dirname, '../../test-results/screenshots');

/** Keeps a picture of the screen the test is on, as a test artefact to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}
