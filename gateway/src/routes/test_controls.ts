/**
 * Routes for browser tests, registered only when GATEWAY_TEST_CONTROLS=1: set
 * the latest app version of a platform, read the outbox. They never exist in
 * a normal run.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { GatewayContext } from '../context';
import { notFound, parseOr } from '../errors';
import { PLATFORMS } from '../settings';

const versionBody = z.object({ latestVersion: z.string().min(1).max(40), mandatory: z.boolean() });

export function testControlRoutes(app: FastifyInstance, { settings, outbox }: GatewayContext): void {
  app.put('/test-controls/latest-app-version/:platform', async (request) => {
    const { platform } = parseOr(z.object({ platform: z.string().max(16) }), request.params);
    const known = PLATFORMS.find((word) => word === platform);
    if (!known) throw notFound('PLATFORM_NOT_FOUND');
    const version = parseOr(versionBody, request.body);
    settings.setLatestVersion(known, version);
    return settings.read().latestAppVersions[known];
  });

  app.get('/test-controls/outbox', async () => outbox.list());
}
