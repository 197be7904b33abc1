/** The catalogues, and the curriculum with the acting pupil's progress. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { actorOf } from '../auth/access';
import type { GatewayContext } from '../context';
import { degreeJson } from '../data/profiles';
import type { ResourceRefRow } from '../data/repository';
import { notFound, parseOr } from '../errors';
import { idParam } from '../validation';

/**
 * Shared by the three routes below that take an id, so a malformed one is refused before any query
 * runs.
 */
const idParams = z.object({ id: idParam });

/**
 * Neither handler looks at who is asking, so both lists are the same for everyone. Subjects go out
 * just as the query returns them: a column added to that query would appear in the answer.
 */
export function catalogueRoutes(app: FastifyInstance, { repo }: GatewayContext): void {
  app.get('/degrees', async () => repo.catalogueDegrees.all().map(degreeJson));
  app.get('/subjects', async () => repo.subjects.all());
}

/**
 * The pupil comes from the request's actor and not from the URL, so the progress in these answers
 * is that of the pupil asking.
 */
export function curriculumRoutes(app: FastifyInstance, { repo, cache }: GatewayContext): void {
  app.get('/degree-subjects/:id', async (request) => {
    const { id } = parseOr(idParams, request.params);
    const user = actorOf(request).user;
    const degree = repo.degreeById.get(id);
    // Looked up first so that an unknown year answers 404 instead of an empty list.
    if (!degree) throw notFound('DEGREE_NOT_FOUND');
    return repo.degreeSubjects.all(user.id, degree.id).map((row) => ({
      id: row.id,
      subject_id: row.subject_id,
      degree_id: row.degree_id,
      name: row.name,
      slug: row.slug,
      is_optional: row.is_optional === 1,
      notionsDone: row.notions_done,
      totalNotions: row.total_notions,
    }));
  });

  app.get('/degree-subject/:id/chapters', async (request, reply) => {
    const { id } = parseOr(idParams, request.params);
    const user = actorOf(request).user;
    // Checked before the cache, on each request, so an unknown id is never computed or stored.
    if (!repo.degreeSubjectById.get(id)) throw notFound('DEGREE_SUBJECT_NOT_FOUND');
    // The user id is part of the key because the body holds that pupil's completed notions and
    // coins; without it one pupil would receive another's figures.
    const body = await cache.get(`chapters|${id}|${user.id}`, () => chapters(id, user.id));
    // The body is already JSON in a Buffer, which Fastify sends untouched and would label as a
    // binary stream, so the type is set by hand.
    return reply.type('application/json; charset=utf-8').send(body);
  });

  // Groups the references by sheet and the sheets by chapter in maps, then joins them to the
  // chapter rows, instead of querying again for each chapter.
  function chapters(id: string, userId: string) {
    const refs = new Map<string, ResourceRefRow[]>();
    for (const ref of repo.resourceRefsOfSubject.all(id)) {
      const list = refs.get(ref.sheet_id);
      if (list) list.push(ref);
      else refs.set(ref.sheet_id, [ref]);
    }
    const sheetsByChapter = new Map<string, object[]>();
    // What the app stores to revise a chapter without a network: every resource
    // but the videos (downloaded apart), whose answers are about their bodies.
    const downloadBytes = new Map<string, number>();
    // And its videos' download: the smallest rendition of each; unknown (null) once one has no size.
    const videoBytes = new Map<string, number | null>();
    // The user id comes first, then the subject: both are strings, so the compiler would not
    // notice a swap.
    for (const sheet of repo.sheetsOfSubject.all(userId, id)) {
      const sheetRefs = refs.get(sheet.id) ?? [];
      const bytes = sheetRefs
        .filter((ref) => ref.resource_type !== 'Vidéo')
        .reduce((sum, ref) => sum + ref.body_bytes, 0);
      // Adds up over the chapter's sheets: 1,200 bytes in one and 800 in the next give 2,000.
      downloadBytes.set(sheet.chapter_id, (downloadBytes.get(sheet.chapter_id) ?? 0) + bytes);
      for (const ref of sheetRefs.filter((each) => each.resource_type === 'Vidéo')) {
        const kept = videoBytes.get(sheet.chapter_id) ?? 0;
        // The size is inside the stored video body, so each video costs one more read; a missing
        // row counts as 0.
        const size = smallestRenditionSize(repo.resource.get(ref.resource_id, 'video')?.body);
        videoBytes.set(sheet.chapter_id, kept === null || size === null ? null : kept + size);
      }
      const json = {
        id: sheet.id,
        name: sheet.name,
        slug: sheet.slug,
        sheet_type_id: sheet.sheet_type_id,
        resources_list: (refs.get(sheet.id) ?? []).map((ref) => ({
          resource_id: ref.resource_id,
          resource_type: ref.resource_type,
          category: ref.category,
          name: ref.name,
        })),
        nbNotions: sheet.nb_notions,
        nbNotionsCompleted: sheet.nb_completed,
        coinsGained: sheet.coins,
      };
      const list = sheetsByChapter.get(sheet.chapter_id);
      if (list) list.push(json);
      else sheetsByChapter.set(sheet.chapter_id, [json]);
    }
    // The chapter query decides the order, and a chapter without sheets is still listed, with
    // sizes of 0 and an empty list.
    return repo.chapters.all(id).map((chapter) => ({
      id: chapter.id,
      name: chapter.name,
      indexType: chapter.index_type,
      downloadBytes: downloadBytes.get(chapter.id) ?? 0,
      videoDownloadBytes: videoBytes.get(chapter.id) ?? 0,
      sheets: sheetsByChapter.get(chapter.id) ?? [],
    }));
  }

  app.get('/sheets/:id/notions', async (request) => {
    const { id } = parseOr(idParams, request.params);
    const user = actorOf(request).user;
    if (!repo.sheetById.get(id)) throw notFound('SHEET_NOT_FOUND');
    // A notion never tried has null score and stars, sent as 0 so the app always gets numbers.
    return repo.notionsOfSheet.all(user.id, id).map((notion) => ({
      id: notion.id,
      name: notion.name,
      score: notion.score ?? 0,
      acquiredStars: notion.stars ?? 0,
    }));
  });
}

/**
 * Each field may be missing, so one incomplete rendition does not spoil the others. A negative or
 * fractional size does fail the whole body, and its size is then unknown.
 */
const renditionSchema = z.object({
  quality: z.string().nullish(),
  height: z.number().nullish(),
  link: z.string().nullish(),
  size: z.number().int().nonnegative().nullish(),
});
const videoBodySchema = z.object({ links: z.array(renditionSchema).nullish() });

/**
 * The size of the rendition the app keeps of a video: the smallest by height
 * (one without height last) that has an address, the source aside; null when
 * it has no size, 0 when the video has nothing to play.
 */
export function smallestRenditionSize(body: string | undefined): number | null {
  if (body === undefined) return 0;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  const parsed = videoBodySchema.safeParse(json);
  if (!parsed.success) return null;
  // A missing height counts as Infinity and sorts last; two such entries compare as NaN, which
  // sort treats as equal. Heights 720 and 240 leave the 240 one first.
  const smallest = (parsed.data.links ?? [])
    .filter((link) => link.quality !== 'source' && link.link)
    .sort((a, b) => (a.height ?? Infinity) - (b.height ?? Infinity))[0];
  if (smallest === undefined) return 0;
  // Uses ?? so that a recorded size of 0 stays 0 and only an absent one becomes null.
  return smallest.size ?? null;
}
