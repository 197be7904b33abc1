/** Usage events the app reports ("RESOURCE_CONSULTED", ...), stored for the acting profile. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { actorOf } from '../auth/access';
import type { GatewayContext } from '../context';
import { nowIso } from '../db';
import { badRequest, parseOr } from '../errors';
import { deviceSchema, idParam, osSchema } from '../validation';

const eventSchema = z.object({
  type: z.string().regex(/^[A-Z_]{1,64}$/),
  device: deviceSchema,
  os: osSchema,
  resourceId: idParam.optional(),
  // Set by an app that keeps events until they are taken: it may send one again
  // when it did not see the answer, and the repeat is taken once.
  clientId: idParam.optional(),
});

export function eventRoutes(app: FastifyInstance, { db }: GatewayContext): void {
  const insert = db.prepare(
    `INSERT INTO events (user_id, type, device, os, resource_id, created_at, client_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const taken = db.prepare<[string, string], { id: number }>(
    'SELECT id FROM events WHERE user_id = ? AND client_id = ?',
  );
  app.post('/events', async (request, reply) => {
    const actor = actorOf(request);
    const event = parseOr(eventSchema, request.body);
    if (event.type === 'RESOURCE_CONSULTED' && !event.resourceId) throw badRequest();
    const repeated = event.clientId === undefined ? undefined : taken.get(actor.user.id, event.clientId);
    // The same answer as the first time: the app removes the event on it.
    if (repeated) return reply.status(201).send({ id: repeated.id });
    const { lastInsertRowid } = insert.run(
      actor.user.id,
      event.type,
      event.device,
      event.os,
      event.resourceId ?? null,
      nowIso(),
      event.clientId ?? null,
    );
    return reply.status(201).send({ id: Number(lastInsertRowid) });
  });
}
