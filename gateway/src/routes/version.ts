/** The latest app version per platform word, from the gateway's own configuration file. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { GatewayContext } from '../context';
import { notFound, parseOr } from '../errors';
import { PLATFORMS } from '../settings';

export function versionRoutes(app: FastifyInstance, { settings }: GatewayContext): void {
  app.get('/get-latest-app-version/:platform', async (request) => {
    const { platform } = parseOr(z.object({ platform: z.string().max(16) }), request.params);
    const known = PLATFORMS.find((word) => word === platform);
    if (!known) throw notFound('PLATFORM_NOT_FOUND');
    const version = settings.read().latestAppVersions[known];
    // The app reads "mandatory" as a text: only "true" makes the update mandatory.
    return { latestVersion: version.latestVersion, mandatory: version.mandatory ? 'true' : 'false' };
  });
}
