import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { queryOf } from '../guard';

function versionCode(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

export function configRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/app/config', async (request) => {
    const code =
      versionCode(queryOf(request).version_code) ??
      versionCode(request.headers['x-app-version-code']);
    return { status: true, ...ctx.config.forClient(code) };
  });
}
