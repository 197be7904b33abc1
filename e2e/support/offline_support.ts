import { expect, type Page } from '@playwright/test';

/** Opens the chapters of Mathématiques from the dashboard. */
export async function openMaths(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Mathématiques(, \d+ notions? sur \d+)?$/ })
    .click({ timeout: 30_000 });
  await expect(page.getByText('Chapitre 1', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * What the browser keeps of pupils in the app's offline store: records, files, downloads and events
 * (the catalogues of subjects and school years are the device's, the same for everyone), and the
 * pupils' file caches (pictures and videos).
 */
export async function storedForPupils(page: Page): Promise<{ records: number; caches: string[] }> {
  return page.evaluate(async () => {
    const caches = (await window.caches.keys()).filter((name) => name.startsWith('edvolia-offline-files:'));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = window.indexedDB.open('edvolia-offline');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const names = ['records', 'files', 'groups', 'events'].filter((name) =>
      db.objectStoreNames.contains(name),
    );
    let records = 0;
    for (const name of names) {
      const all = await new Promise<{ owner: string }[]>((resolve) => {
        const reading = db.transaction(name).objectStore(name).getAll();
        reading.onsuccess = () => resolve(reading.result as { owner: string }[]);
      });
      records += all.filter((entry) => entry.owner !== '(device)').length;
    }
    db.close();
    return { records, caches };
  });
}
