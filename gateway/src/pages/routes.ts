/** The service's pages: pupils' area, FAQ, web exercises, development identities. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { resolveActor, type Actor } from '../auth/access';
import type { GatewayContext } from '../context';
import { nowIso } from '../db';
import { badRequest, forbidden, notFound, parseOr } from '../errors';
import { notionExerciseSchema, type SeedAccounts } from '../seed';
import { idParam } from '../validation';
import { identityPage, listIdentities } from './dev_identity';
import { exercisesPage, scoreAnswers, unknownNotionPage } from './exercises';
import { faqPage } from './faq';
import { PAGE_HEADERS, readCookie } from './layout';
import { pupilsAreaPage } from './pupils_area';

/**
 * The lookahead refuses a second slash or a backslash after the first slash, since browsers read
 * both "//host" and "/\host" as another host. "/signin" passes; white space anywhere in the value
 * does not.
 */
const providerQuery = z.object({
  provider: z.enum(['google', 'apple']),
  return_to: z
    .string()
    .max(500)
    // A path of this site only: never a way to send a credential elsewhere.
    .regex(/^\/(?![/\\])[^\s]*$/)
    .optional(),
});

/**
 * These are outer bounds only. The exact number of answers depends on the notion and is checked in
 * the route. Each number is a choice's index in the notion's own list, not its shuffled place on
 * screen.
 */
const resultBody = z.object({ answers: z.array(z.number().int().min(0).max(10)).max(10) });

export function pageRoutes(
  app: FastifyInstance,
  ctx: GatewayContext,
  socialIdentities: SeedAccounts['socialIdentities'],
): void {
  const { db, repo, tokens } = ctx;

  // Turns a throw from resolveActor into undefined, so that pages can still be drawn for a viewer
  // who is not signed in. The result route calls resolveActor directly, because there the throw
  // must end the request.
  async function cookieActor(request: FastifyRequest): Promise<Actor | undefined> {
    try {
      return await resolveActor(readCookie(request.headers.cookie, 'token'), repo, tokens);
    } catch {
      return undefined;
    }
  }

  app.get('/faq', async (_request, reply) => reply.headers(PAGE_HEADERS).send(faqPage()));

  const pupilsArea = async (request: FastifyRequest, reply: FastifyReply) => {
    const actor = await cookieActor(request);
    // request.url includes the query string, which must stay out of the title and the path shown.
    const pathname = request.url.split('?')[0];
    return reply.headers(PAGE_HEADERS).send(pupilsAreaPage(pathname, actor?.user));
  };
  app.get('/eleves', pupilsArea);
  app.get('/eleves/*', pupilsArea);

  app.get('/exercices/:notionId', async (request, reply) => {
    const parsed = z.object({ notionId: idParam }).safeParse(request.params);
    // A malformed id and an unknown one both end in the same 404 page, where parseOr would have
    // thrown.
    const notion = parsed.success ? repo.notionById.get(parsed.data.notionId) : undefined;
    if (!notion) return reply.status(404).headers(PAGE_HEADERS).send(unknownNotionPage());
    const actor = await cookieActor(request);
    const exercise = notionExerciseSchema.parse(JSON.parse(notion.exercise));
    // Without a valid cookie the page says so and offers the way back, but no game.
    return reply
      .status(actor === undefined ? 401 : 200)
      .headers(PAGE_HEADERS)
      .send(
        exercisesPage({
          notionName: notion.name,
          exercise,
          resultUrl: `/exercices/${notion.id}/resultats`,
          player: actor && { firstname: actor.user.firstname ?? actor.user.email ?? '' },
        }),
      );
  });

  // Keeps one row per pupil and notion. Bare column names mean the stored row and excluded means
  // the new try: with 150 points stored, a try worth 0 leaves 150 and raises attempts from 1 to 2.
  // Score and stars are maximised separately.
  const upsertScore = db.prepare(
    `INSERT INTO notion_scores (user_id, notion_id, score, stars, attempts, updated_at) VALUES (?, ?, ?, ?, 1, ?)
     ON CONFLICT(user_id, notion_id) DO UPDATE SET
       score = MAX(score, excluded.score), stars = MAX(stars, excluded.stars),
       attempts = attempts + 1, updated_at = excluded.updated_at`,
  );
  const scoreOf = db.prepare<[string, string], { score: number; stars: number }>(
    'SELECT score, stars FROM notion_scores WHERE user_id = ? AND notion_id = ?',
  );

  // The write comes after every check, so a refused request leaves the scores untouched.
  app.post('/exercices/:notionId/resultats', async (request) => {
    // Signed in by cookie, so a request sent by another site is refused.
    const origin = request.headers.origin;
    if (origin !== undefined) {
      let originHost: string | undefined;
      try {
        originHost = new URL(origin).host;
      } catch {
        // An origin that is not a URL, such as the literal "null" browsers may send, becomes
        // undefined, which cannot equal the host and is refused.
        originHost = undefined;
      }
      if (originHost !== request.host) throw forbidden('ORIGIN_REFUSED');
    }
    const { notionId } = parseOr(z.object({ notionId: idParam }), request.params);
    const actor = await resolveActor(readCookie(request.headers.cookie, 'token'), repo, tokens);
    const notion = repo.notionById.get(notionId);
    if (!notion) throw notFound('NOTION_NOT_FOUND');
    const exercise = notionExerciseSchema.parse(JSON.parse(notion.exercise));
    const { answers } = parseOr(resultBody, request.body);
    if (answers.length !== exercise.questions.length) throw badRequest();
    const result = scoreAnswers(exercise, answers);
    upsertScore.run(actor.user.id, notion.id, result.score, result.stars, nowIso());
    // Read after the upsert, so this try is included and the row is sure to exist.
    const best = scoreOf.get(actor.user.id, notion.id)!;
    return { ...result, bestScore: best.score, bestStars: best.stars };
  });

  app.get('/dev/identity', async (request, reply) => {
    const query = parseOr(providerQuery, request.query);
    const identities = await listIdentities(query.provider, socialIdentities, tokens);
    return reply.headers(PAGE_HEADERS).send(identityPage(query.provider, identities, query.return_to));
  });

  app.get('/dev/identity.json', async (request, reply) => {
    const query = parseOr(providerQuery, request.query);
    // Set alone, because PAGE_HEADERS would declare this JSON as HTML.
    reply.header('cache-control', 'no-store');
    return {
      provider: query.provider,
      identities: await listIdentities(query.provider, socialIdentities, tokens),
    };
  });
}
