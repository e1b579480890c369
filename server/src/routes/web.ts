import type { FastifyInstance } from 'fastify';

import { fileInside, sendFile } from '../staticFiles';

const API_PREFIXES = ['/api/', '/admin/', '/uploads/', '/downloads/'];

/** Addresses the web app never owns: their unknown paths get the JSON 404 of the API. */
export function isApiPath(url: string): boolean {
  const pathOnly = url.split('?')[0] ?? url;
  return (
    pathOnly === '/api' ||
    pathOnly === '/admin' ||
    API_PREFIXES.some((prefix) => pathOnly.startsWith(prefix))
  );
}

/**
 * The web build at "/". A route of its own (not the not-found handler) so that compression and
 * the other per-route hooks apply to it.
 */
export function webRoutes(app: FastifyInstance, webRoot: string | null): void {
  app.get('/*', async (request, reply) => {
    if (isApiPath(request.url)) return reply.callNotFound();
    if (webRoot !== null) {
      const file = fileInside(webRoot, request.url);
      if (file) return sendFile(reply, file);
      // The web app routes on the client: every other page address gets its shell.
      const index = fileInside(webRoot, '/index.html');
      if (index) return sendFile(reply, index);
    }
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('The web app is not built. Run "npm start" or "npm run build:web".');
  });
}
