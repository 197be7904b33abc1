/**
 * The five resource kinds. Media addresses are completed with the gateway's
 * configured public address, or left as paths of this origin: never with what
 * a request says its host is, which anyone can set.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { GatewayContext } from '../context';
import { badRequest, notFound, parseOr } from '../errors';
import { MEDIA_PLACEHOLDER } from '../seed';
import { idParam } from '../validation';

const KINDS = {
  '/quiz-resources': 'quiz',
  '/training-resources': 'training',
  '/evaluation-resources': 'evaluation',
  '/readable-resources': 'readable',
} as const;

const MAX_VIDEO_IDS = 50;
const videoIdsSchema = z.array(idParam.nullable()).max(MAX_VIDEO_IDS);

export function resourceRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const { repo } = ctx;
  // Every body holds the same placeholder; one split/join per answer is cheaper than JSON surgery.
  const mediaBase = `${ctx.publicUrl ?? ''}/media`;
  const withMedia = (body: string) => body.split(MEDIA_PLACEHOLDER).join(mediaBase);

  for (const [prefix, kind] of Object.entries(KINDS)) {
    app.get(`${prefix}/:id`, async (request, reply) => {
      const { id } = parseOr(z.object({ id: idParam }), request.params);
      const row = repo.resource.get(id, kind);
      if (!row) throw notFound('RESOURCE_NOT_FOUND');
      return reply.type('application/json; charset=utf-8').send(withMedia(row.body));
    });
  }

  app.get('/video-resources', async (request, reply) => {
    const { videoIds } = parseOr(z.object({ videoIds: z.string().max(4000) }), request.query);
    let ids: (string | null)[];
    try {
      ids = parseOr(videoIdsSchema, JSON.parse(videoIds));
    } catch {
      throw badRequest();
    }
    // In the order asked; references without id or to no video are left out.
    const bodies = ids.flatMap((id) => {
      const row = id ? repo.resource.get(id, 'video') : undefined;
      return row ? [row.body] : [];
    });
    return reply.type('application/json; charset=utf-8').send(withMedia(`[${bodies.join(',')}]`));
  });
}
