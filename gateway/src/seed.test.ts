/*
 * Seeds one temporary database from the committed seed files, then queries it with SQL and
 * inspects the JSON bodies of the resources. The whole suite shares that database: it is filled in
 * beforeAll and closed in afterAll. The tests only read it, except the last, which runs the
 * seeding again and expects the same number of users. Media addresses are resolved against the
 * media folder under SEED_DIR, so an address whose file is absent there fails.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { SEED_DIR } from './config';
import { openDatabase } from './db';
import { readSeedAccounts, seedDatabase } from './seed';
import { TEST_PASSWORDS, tempDataDir } from './test_support';

/** The demo curriculum keeps what the app's screens need to be shown end to end. */
describe('demo curriculum', () => {
  const db = openDatabase(tempDataDir());
  // Returning the promise makes the runner wait for the password hashing and the transaction
  // before the first test.
  beforeAll(() => seedDatabase(db, TEST_PASSWORDS));
  afterAll(() => db.close());

  const sheetsOf = (degreeSubjectId: string) =>
    db
      .prepare<[string], { id: string; chapter_id: string }>(
        'SELECT s.id, s.chapter_id FROM sheets s JOIN chapters c ON c.id = s.chapter_id WHERE c.degree_subject_id = ?',
      )
      .all(degreeSubjectId);
  // Sorted by ord, which seedDatabase counts up per sheet, so the lists compared below also check
  // the order of the resources.
  const resources = (sheetId: string) =>
    db
      .prepare<[string], { kind: string; resource_type: string; body: string }>(
        'SELECT r.kind, r.resource_type, r.body FROM sheet_resources sr JOIN resources r ON r.id = sr.resource_id WHERE sr.sheet_id = ? ORDER BY sr.ord',
      )
      .all(sheetId);

  it.each(['ds-3eme-mathematiques', 'ds-3eme-physique-chimie'])(
    '%s has two chapters of three sheets, each with notions, a lesson and a revision sheet of full HTML',
    (degreeSubjectId) => {
      const sheets = sheetsOf(degreeSubjectId);
      // Counted from the sheets, so a chapter without sheets does not count. These are lower
      // bounds: adding content to the seed keeps the test green.
      expect(new Set(sheets.map((s) => s.chapter_id)).size).toBeGreaterThanOrEqual(2);
      expect(sheets.length).toBeGreaterThanOrEqual(6);
      for (const sheet of sheets) {
        const readables = resources(sheet.id).filter((r) => r.kind === 'readable');
        // Comparing the whole list demands exactly one lesson followed by one revision sheet.
        expect(readables.map((r) => r.resource_type)).toEqual(['Fiche de cours', 'Fiche de révision']);
        for (const readable of readables) {
          const html: string = JSON.parse(readable.body).content;
          expect(html).toMatch(/<h[12][ >]/);
          expect(html).toMatch(/<(ul|ol)>/);
          expect(html).toContain('<table>');
          expect(html).toMatch(/\$[^$]+\$/);
          expect(html).toMatch(/href="\/[^"]+"/);
          expect(html).toMatch(/href="https:\/\/[^"]+"/);
        }
        const notions = db.prepare('SELECT COUNT(*) AS n FROM notions WHERE sheet_id = ?').get(sheet.id) as {
          n: number;
        };
        expect(notions.n).toBeGreaterThan(0);
      }
    },
  );

  it('has a sheet of videos: three of four renditions plus a source, one of two renditions, one without a preview; all files committed', () => {
    const videos = resources('sh-3m-pythagore')
      .filter((r) => r.kind === 'video')
      .map(
        (video) =>
          JSON.parse(video.body) as {
            preview: string | null;
            links: { quality: string; height: number; link: string }[];
          },
      );
    // A source link counts apart from the renditions, so a video with four heights and a source
    // has five links but shows as 4 and 1.
    const shape = videos.map(({ preview, links }) => ({
      renditions: links.filter((l) => l.quality !== 'source' && Number.isInteger(l.height)).length,
      sources: links.filter((l) => l.quality === 'source').length,
      preview: preview !== null,
    }));
    expect(shape).toEqual([
      { renditions: 4, sources: 1, preview: true },
      { renditions: 4, sources: 1, preview: true },
      { renditions: 4, sources: 1, preview: true },
      { renditions: 2, sources: 0, preview: true },
      { renditions: 4, sources: 1, preview: false },
    ]);
    for (const { preview, links } of videos) {
      for (const address of [...(preview === null ? [] : [preview]), ...links.map((l) => l.link)]) {
        // Stored bodies keep the placeholder: {{MEDIA}}/videos/a-720.mp4 is looked up as
        // videos/a-720.mp4 in the media folder.
        expect(existsSync(path.join(SEED_DIR, 'media', address.replace('{{MEDIA}}/', '')))).toBe(true);
      }
    }
  });

  it('has training and evaluation exercises, their questions with tips or without', () => {
    const exercises = db
      .prepare("SELECT kind, body FROM resources WHERE kind IN ('training', 'evaluation')")
      .all() as {
      kind: string;
      body: string;
    }[];
    expect(new Set(exercises.map((e) => e.kind))).toEqual(new Set(['training', 'evaluation']));
    const tips = exercises.flatMap((exercise) =>
      JSON.parse(exercise.body).questions_list.map((question: { tip: unknown }) => question.tip),
    );
    // typeof null is 'object', hence the separate word for a missing tip. Equal sets mean both
    // cases occur and no other type does.
    expect(new Set(tips.map((tip) => (tip === null ? 'none' : typeof tip)))).toEqual(
      new Set(['string', 'none']),
    );
  });

  it('points every image label of a quiz at a committed picture', () => {
    const labels = (
      db.prepare("SELECT body FROM resources WHERE kind = 'quiz'").all() as { body: string }[]
    ).flatMap((row) => JSON.parse(row.body).questions_list.map((q: { label: string }) => q.label));
    // The lazy match keeps two pictures in one label apart.
    const images = labels.flatMap((label: string) =>
      [...label.matchAll(/\[IMG\](.*?)\[\/IMG\]/g)].map((m) => m[1]),
    );
    // Without this, a seed with no pictures would pass the loop unchecked.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      // Served under the gateway's media address, which answers whatever the query.
      const file = image.replace(/^\{\{MEDIA\}\}\//, '').replace(/[?#].*$/, '');
      // The address is compared along with the result so that a failure names the picture.
      expect([image, existsSync(path.join(SEED_DIR, 'media', file))]).toEqual([image, true]);
    }
  });

  it('offers on the development identity page every social identity a demo account is linked to', () => {
    // Read from the file because seedDatabase stores the accounts' links but not the
    // socialIdentities list.
    const { accounts, socialIdentities } = readSeedAccounts();
    const offered = socialIdentities.map((s) => `${s.provider}:${s.id}`);
    for (const account of accounts) {
      for (const link of account.social) expect(offered).toContain(`${link.provider}:${link.id}`);
    }
  });

  it('seeds once: a second run leaves the database as it is', async () => {
    const before = db.prepare('SELECT COUNT(*) AS n FROM users').get();
    // The seeded_at row makes this call return before it reads a seed file.
    await seedDatabase(db, TEST_PASSWORDS);
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before);
  });
});
