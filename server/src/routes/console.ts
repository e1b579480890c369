import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { fileInside, sendFile } from '../staticFiles';

/**
 * The console runs only its own script and style, talks only to this server, shows screenshots
 * it fetched itself (blob:) and is never shown inside another site's frame.
 */
export const CONSOLE_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "connect-src 'self'",
  "font-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const NOT_BUILT = 'The operator console is not built. Run "npm start" or "npm run build:console".';

function notBuilt(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send(NOT_BUILT);
}

/**
 * The operator console's page at "/admin/" and its files under "/admin/assets/". Outside the
 * admin scope: the page holds no secret, and every call it makes carries the token itself.
 */
export function consoleRoutes(app: FastifyInstance, consoleRoot: string | null): void {
  app.get('/admin', async (_request, reply) => reply.redirect('/admin/'));

  app.get('/admin/', async (_request, reply) => {
    const page = consoleRoot === null ? undefined : fileInside(consoleRoot, '/index.html');
    if (!page) return notBuilt(reply);
    // The page names the current bundle, so it is always revalidated.
    reply
      .header('Referrer-Policy', 'no-referrer')
      .header('Content-Security-Policy', CONSOLE_CSP)
      .header('X-Frame-Options', 'DENY');
    return sendFile(reply, page, 'no-cache');
  });

  app.get<{ Params: { name: string } }>('/admin/assets/:name', async (request, reply) => {
    const file =
      consoleRoot === null
        ? undefined
        : fileInside(path.join(consoleRoot, 'assets'), request.params.name);
    if (!file) return reply.callNotFound();
    return sendFile(reply, file);
  });
}
