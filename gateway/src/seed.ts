/**
 * Seeds a new database from the committed files under gateway/seed/: the
 * catalogue, the curriculum with its resources, and the demo accounts. Runs
 * once, in one transaction; the files are checked on the way so a broken seed
 * fails at start rather than as a strange answer later.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { Passwords } from './auth/passwords';
import { SEED_DIR } from './config';
import { nowIso, type Db } from './db';

/**
 * Shared by the schemas below. Ids are 1 to 64 letters, digits, hyphens or underscores, so they
 * can stand in a URL path without escaping.
 */
const id = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);

const degreesSchema = z.array(
  z.object({
    id,
    name: z.string(),
    slug: z.string(),
    order: z.number().int(),
    yearGroup: z.string(),
    hasOptions: z.boolean().default(false),
    primary: z.boolean().default(false),
  }),
);

const subjectsSchema = z.array(z.object({ id, slug: z.string(), name: z.string() }));

/**
 * Keyed by degree id, with subject slugs in the lists. A schema cannot check such references
 * between files; seedDatabase does, and throws on an unknown degree or subject.
 */
const degreeSubjectsSchema = z.record(
  z.string(),
  z.object({ compulsory: z.array(z.string()), optional: z.array(z.string()).default([]) }),
);

const quizSchema = z.object({
  id,
  name: z.string(),
  questions: z.array(
    z.object({
      label: z.string(),
      // An answer without "valid" is sent without "is_valid", as the backend may.
      answers: z.array(z.object({ label: z.string(), valid: z.boolean().optional() })).min(2),
    }),
  ),
});

/**
 * A training question must have its own answer, while an evaluation has at most one for the whole
 * exercise. The two also become different bodies when stored.
 */
const exerciseSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('training'),
    id,
    name: z.string(),
    // A question may come without its label (or tip), as the backend may send it.
    questions: z
      .array(z.object({ label: z.string().optional(), tip: z.string().optional(), answer: z.string() }))
      .min(1),
  }),
  z.object({
    kind: z.literal('evaluation'),
    id,
    name: z.string(),
    questions: z.array(z.object({ label: z.string().optional(), tip: z.string().optional() })).min(1),
    // An evaluation may come without its worked answer.
    answer: z.string().optional(),
  }),
]);

const videoSchema = z.object({
  id,
  name: z.string(),
  /** The preview picture under seed/media/videos; a video may have none. */
  preview: z.string().optional(),
  /** File name stem under seed/media/videos: <stem>-<height>.mp4 for each height. */
  file: z.string(),
  heights: z.array(z.number().int()).min(1),
  /** The "source" rendition's height, when the video has one. */
  sourceHeight: z.number().int().optional(),
});

/**
 * `answer` is the zero-based index of the right choice. The schema only keeps it from being
 * negative; that it lies within `choices` is checked while seeding.
 */
export const notionExerciseSchema = z.object({
  questions: z
    .array(
      z.object({
        label: z.string(),
        choices: z.array(z.string()).min(2).max(6),
        answer: z.number().int().min(0),
      }),
    )
    .min(1)
    .max(10),
});
export type NotionExercise = z.infer<typeof notionExerciseSchema>;

/**
 * `degreeSubject` is written as a foreign id without being translated, so it must be spelled
 * exactly as degreeSubjectId builds it.
 */
const curriculumSchema = z.object({
  degreeSubject: z.string(),
  chapters: z.array(
    z.object({
      id,
      name: z.string(),
      indexType: z.string(),
      sheets: z.array(
        z.object({
          id,
          name: z.string(),
          slug: z.string(),
          lesson: z.object({ id, name: z.string(), file: z.string() }),
          revision: z.object({ id, name: z.string(), file: z.string() }),
          quiz: quizSchema.optional(),
          videos: z.array(videoSchema).default([]),
          exercises: z.array(exerciseSchema).default([]),
          notions: z.array(z.object({ id, name: z.string(), exercise: notionExerciseSchema })).default([]),
          /** Resources of a kind the app does not know, listed after the others (a page of HTML each). */
          others: z
            .array(z.object({ id, name: z.string(), resourceType: z.string(), file: z.string() }))
            .default([]),
        }),
      ),
    }),
  ),
});

/**
 * `group` names another account by id, `options` holds degree subject ids, and `progress` is keyed
 * by notion id. seedDatabase writes only `accounts`; `socialIdentities` is there for callers of
 * readSeedAccounts.
 */
const accountsSchema = z.object({
  accounts: z.array(
    z.object({
      id,
      role: z.string(),
      email: z.string().optional(),
      password: z.string().optional(),
      firstname: z.string().optional(),
      lastname: z.string().optional(),
      profileType: z.enum(['STUDENT', 'PARENT', 'TEACHER']),
      degree: z.string().optional(),
      options: z.array(z.string()).default([]),
      group: z.string().optional(),
      isResponsible: z.boolean().default(false),
      isSignupIncomplete: z.boolean().default(false),
      isDegreeUpdateNeeded: z.boolean().default(false),
      progress: z
        .record(z.string(), z.object({ score: z.number().int(), stars: z.number().int() }))
        .default({}),
      social: z.array(z.object({ provider: z.enum(['GOOGLE', 'APPLE']), id: z.string() })).default([]),
    }),
  ),
  socialIdentities: z.array(
    z.object({
      provider: z.enum(['GOOGLE', 'APPLE']),
      id: z.string(),
      label: z.string(),
      email: z.string().optional(),
      givenName: z.string().optional(),
    }),
  ),
});

export type SeedAccounts = z.infer<typeof accountsSchema>;

/**
 * Returns the parsed result, not the raw JSON, so defaults are filled in and unlisted keys are
 * dropped. A schema failure names the file in its error.
 */
function readJson<T>(schema: z.ZodType<T>, file: string): T {
  const result = schema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
  if (!result.success) throw new Error(`seed file ${file}: ${z.prettifyError(result.error)}`);
  return result.data;
}

export function readSeedAccounts(seedDir = SEED_DIR): SeedAccounts {
  return readJson(accountsSchema, path.join(seedDir, 'accounts.json'));
}

/**
 * Stored inside resource bodies and replaced by the media address when resources.ts answers.
 * Databases already seeded contain this exact text, so changing it would leave their links
 * unreplaced.
 */
export const MEDIA_PLACEHOLDER = '{{MEDIA}}';

/**
 * The id is built from slugs rather than at random, so the curriculum and account files can name
 * it in advance: slugs "a" and "b" give "ds-a-b". Changing a slug changes the id those files must
 * use.
 */
export function degreeSubjectId(degreeSlug: string, subjectSlug: string): string {
  return `ds-${degreeSlug}-${subjectSlug}`;
}

const RESOURCE_TYPES = {
  readableLesson: 'Fiche de cours',
  readableRevision: 'Fiche de révision',
  quiz: 'QCM',
  video: 'Vidéo',
  exercise: 'Exercice',
} as const;

/**
 * Widths for 16:9 pictures. The table is needed even though a formula exists as fallback: for a
 * height of 240 the formula rounds to 427, while the listed width is 426.
 */
const VIDEO_WIDTHS: Record<number, number> = { 240: 426, 360: 640, 540: 960, 720: 1280, 1080: 1920 };
const QUALITY_LABELS: Record<number, string> = { 240: 'sd', 360: 'sd', 540: 'sd', 720: 'hd', 1080: 'hd' };

/**
 * The modulo keeps the shift within the list: a, b, c moved by 4 is a shift of 1 and gives b, c,
 * a. The input is not changed.
 */
function rotate<T>(items: T[], by: number): T[] {
  const shift = by % items.length;
  return [...items.slice(shift), ...items.slice(0, shift)];
}

/**
 * NFD splits an accented letter into letter and mark, and the marks are then removed, so "Équation
 * n° 2" becomes "equation-n-2". Runs of other characters collapse to one hyphen first, which is
 * why removing a single hyphen at each end is enough.
 */
function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export async function seedDatabase(
  db: Db,
  passwords: Passwords = new Passwords(),
  seedDir = SEED_DIR,
): Promise<void> {
  // The marker is written inside the seeding transaction. A failed run therefore leaves none, and
  // the next start tries again from an empty state.
  if (db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded_at')) return;

  // All JSON files are read and checked before any hashing or writing, so a malformed one stops
  // the start early.
  const degrees = readJson(degreesSchema, path.join(seedDir, 'degrees.json'));
  const subjects = readJson(subjectsSchema, path.join(seedDir, 'subjects.json'));
  const degreeSubjects = readJson(degreeSubjectsSchema, path.join(seedDir, 'degree_subjects.json'));
  const curriculumDir = path.join(seedDir, 'curriculum');
  // Sorted because the order of a directory listing is not guaranteed; every run then inserts the
  // files in the same order.
  const curricula = readdirSync(curriculumDir)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => readJson(curriculumSchema, path.join(curriculumDir, file)));
  const accounts = readSeedAccounts(seedDir);

  // Hashing is slow on purpose: do it before the transaction, which must stay synchronous,
  // and side by side (scrypt runs on the thread pool).
  const hashes = new Map<string, string>(
    await Promise.all(
      accounts.accounts.flatMap((account) =>
        account.password
          ? [passwords.hash(account.password).then((hash) => [account.id, hash] as const)]
          : [],
      ),
    ),
  );

  // Paths are relative to the curriculum folder. A missing page throws, and since this is called
  // within the transaction, everything written so far is undone.
  const html = (file: string): string => {
    const full = path.join(curriculumDir, file);
    if (!existsSync(full)) throw new Error(`seed file ${full} is missing`);
    return readFileSync(full, 'utf8');
  };

  // A rendition's size, as the backend gives it, from its file; none when the file is not there.
  const videoSize = (file: string): number | null => {
    // Unlike a missing page, a missing video file is tolerated: its rendition is still listed,
    // with a null size.
    const full = path.join(seedDir, 'media', 'videos', file);
    return existsSync(full) ? statSync(full).size : null;
  };

  // Parents are inserted before the rows that refer to them: degrees and subjects, then chapters,
  // sheets and resources, then accounts with their options and scores. Keep that order when adding
  // a table.
  const run = db.transaction(() => {
    const insertDegree = db.prepare(
      'INSERT INTO degrees (id, name, slug, ord, year_group, has_options, is_primary) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const d of degrees) {
      insertDegree.run(d.id, d.name, d.slug, d.order, d.yearGroup, d.hasOptions ? 1 : 0, d.primary ? 1 : 0);
    }
    const insertSubject = db.prepare('INSERT INTO subjects (id, slug, name) VALUES (?, ?, ?)');
    for (const s of subjects) insertSubject.run(s.id, s.slug, s.name);

    const subjectBySlug = new Map(subjects.map((s) => [s.slug, s]));
    const insertDegreeSubject = db.prepare(
      'INSERT INTO degree_subjects (id, degree_id, subject_id, name, slug, is_optional, ord) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const [degreeIdKey, lists] of Object.entries(degreeSubjects)) {
      const degree = degrees.find((d) => d.id === degreeIdKey);
      if (!degree) throw new Error(`degree_subjects.json names an unknown degree ${degreeIdKey}`);
      // One counter runs through both lists, so with 3 compulsory and 2 optional subjects the
      // optional ones get 3 and 4 and sort after the others.
      let order = 0;
      for (const [slugs, optional] of [
        [lists.compulsory, 0],
        [lists.optional, 1],
      ] as const) {
        for (const slug of slugs) {
          const subject = subjectBySlug.get(slug);
          if (!subject) throw new Error(`degree_subjects.json names an unknown subject ${slug}`);
          // The id puts the degree's slug first, while the slug column puts the subject's first.
          // They are separate values and not interchangeable.
          insertDegreeSubject.run(
            degreeSubjectId(degree.slug, slug),
            degree.id,
            subject.id,
            subject.name,
            `${slug}-${degree.slug}`,
            optional,
            order++,
          );
        }
      }
    }

    const insertChapter = db.prepare(
      'INSERT INTO chapters (id, degree_subject_id, name, index_type, ord) VALUES (?, ?, ?, ?, ?)',
    );
    const insertSheet = db.prepare(
      'INSERT INTO sheets (id, chapter_id, name, slug, sheet_type_id, ord) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertResource = db.prepare(
      'INSERT INTO resources (id, kind, resource_type, category, name, body) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const linkResource = db.prepare(
      'INSERT INTO sheet_resources (sheet_id, resource_id, ord) VALUES (?, ?, ?)',
    );
    const insertNotion = db.prepare(
      'INSERT INTO notions (id, sheet_id, name, ord, exercise) VALUES (?, ?, ?, ?, ?)',
    );

    for (const curriculum of curricula) {
      curriculum.chapters.forEach((chapter, chapterIndex) => {
        insertChapter.run(
          chapter.id,
          curriculum.degreeSubject,
          chapter.name,
          chapter.indexType,
          chapterIndex,
        );
        chapter.sheets.forEach((sheet, sheetIndex) => {
          insertSheet.run(sheet.id, chapter.id, sheet.name, sheet.slug, 'fiche-notion', sheetIndex);
          // Restarts at 0 for each sheet and is shared by all `add` calls below, so the order of
          // those calls is the order of the sheet's resources: lesson, revision, quiz, videos,
          // exercises, others.
          let order = 0;
          // Writes the resource and its link to the sheet. The body is stored as finished JSON
          // text, ready to be sent as it is. JSON.stringify leaves out undefined members, so an
          // optional value must be turned into null by the caller if its key should appear.
          const add = (
            resourceId: string,
            kind: string,
            type: string,
            category: string | null,
            name: string,
            body: object,
          ) => {
            insertResource.run(
              resourceId,
              kind,
              type,
              category,
              name,
              JSON.stringify({ id: resourceId, name, slug: slugify(name), ...body }),
            );
            linkResource.run(sheet.id, resourceId, order++);
          };
          add(sheet.lesson.id, 'readable', RESOURCE_TYPES.readableLesson, null, sheet.lesson.name, {
            content: html(sheet.lesson.file),
          });
          add(sheet.revision.id, 'readable', RESOURCE_TYPES.readableRevision, null, sheet.revision.name, {
            content: html(sheet.revision.file),
          });
          if (sheet.quiz) {
            // The shift grows with the question's index. With 4 answers the first four questions
            // are shifted by 1, 0, 3 and 2, which puts the answer listed first at positions 3, 0,
            // 1 and 2.
            add(sheet.quiz.id, 'quiz', RESOURCE_TYPES.quiz, null, sheet.quiz.name, {
              questions_list: sheet.quiz.questions.map((q, index) => ({
                label: q.label,
                // The seed files list the right answer first; spread it over the positions.
                answers: rotate(q.answers, index * 7 + 1).map((a) =>
                  a.valid === undefined ? { label: a.label } : { label: a.label, is_valid: a.valid },
                ),
              })),
            });
          }
          for (const video of sheet.videos) {
            // A height outside the table gets a computed width: 480 gives 853. The link keeps the
            // placeholder, while the size is read from the file on disk at seeding time and is not
            // refreshed later.
            const link = (height: number, quality: string) => ({
              quality,
              height,
              width: VIDEO_WIDTHS[height] ?? Math.round((height * 16) / 9),
              link: `${MEDIA_PLACEHOLDER}/videos/${video.file}-${height}.mp4`,
              type: 'video/mp4',
              public_name: `${height}p`,
              fps: 25,
              size: videoSize(`${video.file}-${height}.mp4`),
            });
            const source = video.sourceHeight;
            // The source rendition, when there is one, comes first in `links` and is also given
            // alone as `source`. Heights without a label of their own are listed as 'sd'.
            add(video.id, 'video', RESOURCE_TYPES.video, null, video.name, {
              preview: video.preview === undefined ? null : `${MEDIA_PLACEHOLDER}/videos/${video.preview}`,
              source: source === undefined ? null : `${MEDIA_PLACEHOLDER}/videos/${video.file}-${source}.mp4`,
              links: [
                ...(source === undefined ? [] : [link(source, 'source')]),
                ...video.heights.map((height) => link(height, QUALITY_LABELS[height] ?? 'sd')),
              ],
            });
          }
          for (const exercise of sheet.exercises) {
            // In both branches a missing tip is sent as null, while a missing label leaves its key
            // out of the stored JSON.
            if (exercise.kind === 'training') {
              add(exercise.id, 'training', RESOURCE_TYPES.exercise, 'entrainement', exercise.name, {
                questions_list: exercise.questions.map((q) => ({
                  label: q.label,
                  tip: q.tip ?? null,
                  answer: q.answer,
                })),
              });
            } else {
              // `answer` may be undefined here, in which case the stored body has no such key.
              add(exercise.id, 'evaluation', RESOURCE_TYPES.exercise, 'evaluation', exercise.name, {
                questions_list: exercise.questions.map((q) => ({ label: q.label, tip: q.tip ?? null })),
                answer: exercise.answer,
              });
            }
          }
          for (const other of sheet.others) {
            // Stored under the kind 'other', which none of the routes in resources.ts asks for, so
            // these are linked to the sheet but not served there.
            add(other.id, 'other', other.resourceType, null, other.name, { content: html(other.file) });
          }
          // Notions have their own table and counter, apart from the sheet's resources.
          sheet.notions.forEach((notion, notionIndex) => {
            for (const q of notion.exercise.questions) {
              // Indexes start at 0, so with 4 choices an answer of 3 is the last accepted and 4
              // throws. The throw undoes the whole seed.
              if (q.answer >= q.choices.length) throw new Error(`notion ${notion.id}: answer out of range`);
            }
            insertNotion.run(notion.id, sheet.id, notion.name, notionIndex, JSON.stringify(notion.exercise));
          });
        });
      });
    }

    // The group is always inserted as NULL, because an account may name one that comes later in
    // the file. A second loop sets it once all the rows exist.
    const insertUser = db.prepare(
      `INSERT INTO users (id, email, password_hash, firstname, lastname, profile_type, degree_id, group_id,
         is_responsible, is_signup_incomplete, is_degree_update_needed, tracking_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
    );
    const setGroup = db.prepare('UPDATE users SET group_id = ? WHERE id = ?');
    const insertOption = db.prepare(
      'INSERT INTO selected_options (user_id, degree_subject_id, ord) VALUES (?, ?, ?)',
    );
    const insertScore = db.prepare(
      'INSERT INTO notion_scores (user_id, notion_id, score, stars, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    const insertIdentity = db.prepare(
      'INSERT INTO social_identities (provider, provider_user_id, user_id) VALUES (?, ?, ?)',
    );
    const now = nowIso();
    for (const a of accounts.accounts) {
      // E-mails are stored in lowercase because sign-in looks them up that way. An account without
      // a password in the file has no entry in `hashes` and gets a null hash.
      insertUser.run(
        a.id,
        a.email?.toLowerCase() ?? null,
        hashes.get(a.id) ?? null,
        a.firstname ?? null,
        a.lastname ?? null,
        a.profileType,
        a.degree ?? null,
        a.isResponsible ? 1 : 0,
        a.isSignupIncomplete ? 1 : 0,
        a.isDegreeUpdateNeeded ? 1 : 0,
        randomUUID(),
        now,
      );
    }
    // Second pass, for rows that refer to accounts. The first progress entry is dated now, the
    // next one a minute earlier and so on, so the first listed is the most recent.
    for (const a of accounts.accounts) {
      if (a.group) setGroup.run(a.group, a.id);
      a.options.forEach((option, index) => insertOption.run(a.id, option, index));
      // Progress is written as if earned one minute apart, so the dashboard's order is stable.
      Object.entries(a.progress).forEach(([notionId, p], index) =>
        insertScore.run(
          a.id,
          notionId,
          p.score,
          p.stars,
          new Date(Date.now() - index * 60_000).toISOString(),
        ),
      );
      for (const s of a.social) insertIdentity.run(s.provider, s.id, a.id);
    }
    // Last statement of the transaction: the marker commits with the data it vouches for, or not
    // at all.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now);
  });
  // `db.transaction` only builds a function; nothing has been written until this call.
  run();
}
