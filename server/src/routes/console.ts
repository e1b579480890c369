import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { fileInside, sendFile } from '../staticFiles';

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
    return sendFile(reply.header('Referrer-Policy', 'no-referrer'), page, 'no-cache');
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
