/**
 * Offline download benchmark: the demo pupil downloads the demo's largest
 * chapter (by what its download holds: its sheets' notions, resources and
 * pictures, measured through the gateway's API first) from the chapters screen
 * of the browser build, with no CPU slow-down. Prints the time from the tap to
 * "Téléchargé" and the space the download takes in the browser's store; then
 * the same for the chapter's videos, offered apart once it is downloaded (the
 * smallest rendition of each), beside the size the gateway announced for them.
 *
 *   npx tsx bench/offline_download.ts   (BENCH_PORT, default 8192)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/build_web';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

import { openSlowedPage, pupilToken, signedInStorage, startGateway, stopGateway } from './bench_support';

const PORT = Number(process.env.BENCH_PORT ?? 8192);
// The page on the origin its media addresses name (the gateway says "localhost"), as a pupil opens it.
const BASE = `http://localhost:${PORT}`;

interface Reference {
  resource_id?: string;
  resource_type?: string;
  category?: string;
}
interface Chapter {
  name?: string;
  videoDownloadBytes?: number;
  sheets?: { id?: string; resources_list?: Reference[] }[];
}

const PATHS: Record<string, string> = {
  'Fiche de cours': '/readable-resources/',
  'Fiche de révision': '/readable-resources/',
  QCM: '/quiz-resources/',
};

async function apiText(token: string, apiPath: string): Promise<string> {
  const response = await fetch(`${BASE}/api${apiPath}`, { headers: { 'x-access-token': token } });
  return response.ok ? response.text() : '';
}

/** The bytes of a chapter's download as the app would make it, pictures included. */
async function downloadSize(token: string, chapter: Chapter): Promise<number> {
  let bytes = 0;
  const pictures = new Set<string>();
  for (const sheet of chapter.sheets ?? []) {
    const reads = [`/sheets/${encodeURIComponent(sheet.id ?? '')}/notions`];
    for (const ref of sheet.resources_list ?? []) {
      if (!ref.resource_id) continue;
      const base =
        ref.resource_type === 'Exercice'
          ? ref.category === 'entrainement'
            ? '/training-resources/'
            : '/evaluation-resources/'
          : PATHS[ref.resource_type ?? ''];
      if (base) reads.push(base + encodeURIComponent(ref.resource_id));
    }
    for (const read of reads) {
      const text = await apiText(token, read);
      bytes += Buffer.byteLength(text);
      for (const match of text.matchAll(/\/media\/images\/[^\s"'<>()[\]\\]+/g)) pictures.add(match[0]);
    }
  }
  for (const picture of pictures) {
    bytes += (await (await fetch(`${BASE}${picture.replace(/&amp;/g, '&')}`)).arrayBuffer()).byteLength;
  }
  return bytes;
}

/** The bytes the browser's store counts for the downloads whose group starts with `prefix`. */
function storedBytes(page: Page, prefix: string): Promise<number> {
  return page.evaluate(async (groupPrefix) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('edvolia-offline');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    let bytes = 0;
    for (const name of ['records', 'files']) {
      const all = await new Promise<{ group: string; bytes: number }[]>((resolve) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result as { group: string; bytes: number }[]);
      });
      bytes += all
        .filter((entry) => entry.group.startsWith(groupPrefix))
        .reduce((sum, entry) => sum + entry.bytes, 0);
    }
    db.close();
    return bytes;
  }, prefix);
}

async function main(): Promise<void> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'edvolia-bench-'));
  const gateway = await startGateway(PORT, dataDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    const token = await pupilToken(PORT);
    const profile = JSON.parse(await apiText(token, '/users/profile')) as { degree?: { id?: string } };
    const catalogue = JSON.parse(await apiText(token, '/subjects')) as { id?: string; name?: string }[];
    const subjects = (
      JSON.parse(await apiText(token, `/degree-subjects/${profile.degree?.id ?? ''}`)) as {
        id: string;
        subject_id?: string;
        name?: string;
      }[]
    ).map((entry) => ({
      id: entry.id,
      name: catalogue.find((subject) => subject.id === entry.subject_id)?.name ?? entry.name ?? '',
    }));
    let largest: { subject: string; chapter: string; bytes: number; videoBytes?: number } | undefined;
    for (const subject of subjects) {
      const chapters = JSON.parse(
        (await apiText(token, `/degree-subject/${subject.id}/chapters`)) || '[]',
      ) as Chapter[];
      for (const chapter of chapters) {
        const bytes = await downloadSize(token, chapter);
        if (largest === undefined || bytes > largest.bytes) {
          largest = {
            subject: subject.name,
            chapter: chapter.name ?? '',
            bytes,
            videoBytes: chapter.videoDownloadBytes,
          };
        }
      }
    }
    if (largest === undefined) throw new Error('the demo pupil has no chapter');

    const { page } = await openSlowedPage(browser, signedInStorage(token), 1);
    await page.goto(`${BASE}/`);
    await page
      .getByRole('button', { name: new RegExp(`^${largest.subject}(, \\d+ notions? sur \\d+)?$`) })
      .click({ timeout: 120_000 });
    // Its size is in its name when the gateway gives one.
    const control = page.getByRole('button', {
      name: new RegExp(
        `^Télécharger pour réviser hors connexion( \\([^)]*\\))? : chapitre ${largest.chapter}$`,
      ),
    });
    await control.scrollIntoViewIfNeeded({ timeout: 60_000 });
    const started = Date.now();
    await control.click();
    await page
      .getByRole('button', {
        name: `Supprimer le téléchargement du chapitre ${largest.chapter}`,
        exact: true,
      })
      .waitFor({ timeout: 120_000 });
    const elapsed = Date.now() - started;
    const stored = await storedBytes(page, 'chapter:');
    console.log(`largest chapter of the demo: ${largest.subject} — ${largest.chapter}`);
    console.log(`download: ${elapsed} ms from the tap to "Téléchargé"`);
    console.log(
      `size on disk: ${stored} bytes in the browser's store (${largest.bytes} bytes measured through the API)`,
    );

    const videos = page.getByRole('button', {
      name: new RegExp(
        `^Ajouter les vidéos.* : télécharger aussi les vidéos du chapitre ${largest.chapter}$`,
      ),
    });
    if ((await videos.count()) === 0) {
      console.log('videos: the chapter has none');
      return;
    }
    const videosStarted = Date.now();
    await videos.click();
    await page
      .getByRole('button', {
        name: `Supprimer les vidéos téléchargées du chapitre ${largest.chapter}`,
        exact: true,
      })
      .waitFor({ timeout: 300_000 });
    const videosElapsed = Date.now() - videosStarted;
    const videosStored = await storedBytes(page, 'videos:');
    console.log(`videos download: ${videosElapsed} ms from the tap to "Vidéos téléchargées"`);
    console.log(
      `videos size on disk: ${videosStored} bytes in the browser's store (${largest.videoBytes ?? 'no size'} bytes announced by the gateway)`,
    );
  } finally {
    await browser.close();
    stopGateway(gateway);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
