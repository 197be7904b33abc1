/** The service's pages: pupils' area, FAQ, web exercises, development identities. */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { resolveActor, type Actor } from '../auth/access';
import type { GatewayContext } from '../context';
import { nowIso } from '../db';
import { badRequest, conflict, forbidden, notFound, parseOr } from '../errors';
import { perPupilLimit } from '../throttle';
import { notionExerciseSchema, type SeedAccounts } from '../seed';
import { idParam } from '../validation';
import { identityPage, listIdentities } from './dev_identity';
import {
  exercisesPage,
  scoreAnswers,
  servedQuestions,
  shuffledOrder,
  unknownNotionPage,
  type ChoiceOrder,
} from './exercises';
import { faqPage } from './faq';
import { readCookie, sendPage } from './layout';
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

const resultBody = z.object({
  gameId: z.string().uuid(),
  answers: z.array(z.number().int().min(0).max(10)).max(10),
});

/** A game not answered within this is no longer taken; answered or stale games are dropped after a day. */
const GAME_LIFETIME_MS = 2 * 60 * 60 * 1000;
const GAME_KEPT_MS = 24 * 60 * 60 * 1000;

/** Whether the development identity page (and its JSON) is served: the option when given, else GATEWAY_DEV_IDENTITY=1. */
export function devIdentityOn(option: boolean | undefined, env: NodeJS.ProcessEnv): boolean {
  return option ?? env.GATEWAY_DEV_IDENTITY === '1';
}

export function pageRoutes(
  app: FastifyInstance,
  ctx: GatewayContext,
  socialIdentities: SeedAccounts['socialIdentities'],
  devIdentity: boolean,
): void {
  const { db, repo, tokens } = ctx;

  async function cookieActor(request: FastifyRequest): Promise<Actor | undefined> {
    try {
      return await resolveActor(readCookie(request.headers.cookie, 'token'), repo, tokens);
    } catch {
      return undefined;
    }
  }

  app.get('/faq', async (_request, reply) => sendPage(reply, faqPage()));

  const pupilsArea = async (request: FastifyRequest, reply: FastifyReply) => {
    const actor = await cookieActor(request);
    const pathname = request.url.split('?')[0];
    return sendPage(reply, pupilsAreaPage(pathname, actor?.user));
  };
  app.get('/eleves', pupilsArea);
  app.get('/eleves/*', pupilsArea);

  app.get('/exercices/:notionId', async (request, reply) => {
    const parsed = z.object({ notionId: idParam }).safeParse(request.params);
    const notion = parsed.success ? repo.notionById.get(parsed.data.notionId) : undefined;
    if (!notion) return sendPage(reply, unknownNotionPage(), 404);
    const actor = await cookieActor(request);
    // Without a valid cookie the page says so and offers the way back, but no game.
    const html = exercisesPage({
      notionName: notion.name,
      gameUrl: `/exercices/${notion.id}/parties`,
      resultUrl: `/exercices/${notion.id}/resultats`,
      player: actor && { firstname: actor.user.firstname ?? actor.user.email ?? '' },
    });
    return sendPage(reply, html, actor === undefined ? 401 : 200);
  });

  const upsertScore = db.prepare(
    `INSERT INTO notion_scores (user_id, notion_id, score, stars, attempts, updated_at) VALUES (?, ?, ?, ?, 1, ?)
     ON CONFLICT(user_id, notion_id) DO UPDATE SET
       score = MAX(score, excluded.score), stars = MAX(stars, excluded.stars),
       attempts = attempts + 1, updated_at = excluded.updated_at`,
  );
  const scoreOf = db.prepare<[string, string], { score: number; stars: number }>(
    'SELECT score, stars FROM notion_scores WHERE user_id = ? AND notion_id = ?',
  );

  const insertGame = db.prepare(
    `INSERT INTO exercise_games (id, user_id, notion_id, choice_order, created_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const dropOldGames = db.prepare('DELETE FROM exercise_games WHERE created_at < ?');
  const gameById = db.prepare<
    [string],
    {
      user_id: string;
      notion_id: string;
      choice_order: string;
      created_at: number;
      answered_at: number | null;
    }
  >('SELECT user_id, notion_id, choice_order, created_at, answered_at FROM exercise_games WHERE id = ?');
  const answerGame = db.prepare(
    'UPDATE exercise_games SET answered_at = ? WHERE id = ? AND answered_at IS NULL',
  );
  const gameLimit = perPupilLimit(app, 'exercises:games', ctx.throttle.exercises.games);
  const resultLimit = perPupilLimit(app, 'exercises:results', ctx.throttle.exercises.results);

  /** The pupil a cookie request acts for, the notion and its exercise: sent from this site only. */
  async function gameRequest(request: FastifyRequest) {
    // Signed in by cookie, so a request sent by another site is refused.
    const origin = request.headers.origin;
    if (origin !== undefined) {
      let originHost: string | undefined;
      try {
        originHost = new URL(origin).host;
      } catch {
        originHost = undefined;
      }
      if (originHost !== request.host) throw forbidden('ORIGIN_REFUSED');
    }
    const { notionId } = parseOr(z.object({ notionId: idParam }), request.params);
    const actor = await resolveActor(readCookie(request.headers.cookie, 'token'), repo, tokens);
    request.actor = actor;
    const notion = repo.notionById.get(notionId);
    if (!notion) throw notFound('NOTION_NOT_FOUND');
    return { actor, notion, exercise: notionExerciseSchema.parse(JSON.parse(notion.exercise)) };
  }

  // A game dealt to one pupil: its id and the order of its choices, kept here.
  app.post('/exercices/:notionId/parties', async (request, reply) => {
    const { actor, notion, exercise } = await gameRequest(request);
    await gameLimit(request, reply);
    const order = shuffledOrder(exercise);
    const gameId = randomUUID();
    const now = Date.now();
    db.transaction(() => {
      dropOldGames.run(now - GAME_KEPT_MS);
      insertGame.run(gameId, actor.user.id, notion.id, JSON.stringify(order), now);
    })();
    return reply.status(201).send({ gameId, questions: servedQuestions(exercise, order) });
  });

  app.post('/exercices/:notionId/resultats', async (request, reply) => {
    const { actor, notion, exercise } = await gameRequest(request);
    await resultLimit(request, reply);
    const { gameId, answers } = parseOr(resultBody, request.body);
    const game = gameById.get(gameId);
    // Another pupil's game, or another notion's, is no game of this pupil's.
    if (
      !game ||
      game.user_id !== actor.user.id ||
      game.notion_id !== notion.id ||
      game.created_at < Date.now() - GAME_LIFETIME_MS
    )
      throw notFound('GAME_NOT_FOUND');
    const order = JSON.parse(game.choice_order) as ChoiceOrder;
    // One position per question, each among the choices that question was dealt.
    if (
      answers.length !== exercise.questions.length ||
      answers.some((position, index) => position >= (order[index]?.length ?? 0))
    )
      throw badRequest();
    const result = scoreAnswers(exercise, order, answers);
    // One result per game, whatever arrives at the same moment: the first takes it.
    const best = db.transaction(() => {
      if (answerGame.run(Date.now(), gameId).changes !== 1) throw conflict('GAME_ALREADY_ANSWERED');
      upsertScore.run(actor.user.id, notion.id, result.score, result.stars, nowIso());
      return scoreOf.get(actor.user.id, notion.id)!;
    })();
    return { ...result, bestScore: best.score, bestStars: best.stars };
  });

  // The page hands out signed credentials of the demo identities: a development run only.
  if (!devIdentity) return;
  app.get('/dev/identity', async (request, reply) => {
    const query = parseOr(providerQuery, request.query);
    const identities = await listIdentities(query.provider, socialIdentities, tokens);
    return sendPage(reply, identityPage(query.provider, identities, query.return_to));
  });

  app.get('/dev/identity.json', async (request, reply) => {
    const query = parseOr(providerQuery, request.query);
    reply.header('cache-control', 'no-store');
    return {
      provider: query.provider,
      identities: await listIdentities(query.provider, socialIdentities, tokens),
    };
  });
}
