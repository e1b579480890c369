import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { secretsEqual } from '../security';
import { userFromToken } from '../session';
import { fileInside, sendFile } from '../staticFiles';

function isOperator(ctx: Context, request: FastifyRequest): boolean {
  const presented = request.headers['x-admin-token'];
  return typeof presented === 'string' && secretsEqual(presented, ctx.adminToken);
}

/** The user who sent the screenshot, when the request's bearer token is theirs. */
function isOwner(ctx: Context, request: FastifyRequest, name: string): boolean {
  let userId: number;
  try {
    userId = userFromToken(ctx, request).id;
  } catch {
    return false;
  }
  const row = ctx.db
    .prepare('SELECT 1 FROM submissions WHERE screenshot_name = ? AND user_id = ?')
    .get(name, userId);
  return row !== undefined;
}

/**
 * Proof screenshots, to the user who sent them (bearer token) and to the operator (admin
 * token). Anyone else is told there is no such file, whether or not the name exists.
 */
export function screenshotRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    // Only names this server made are served.
    const file = /^[0-9a-f]{32}\.(jpg|png|webp)$/.test(name)
      ? fileInside(ctx.uploadDir, name)
      : undefined;
    if (!file || !(isOperator(ctx, request) || isOwner(ctx, request, name)))
      return reply.code(404).send({ status: false, message: 'File not found.' });
    return sendFile(
      reply.header('Vary', 'Authorization, X-Admin-Token'),
      file,
      'private, max-age=86400',
    );
  });
}
