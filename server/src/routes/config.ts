/*
 * Serves the app configuration, passing the caller's version code, from the query or else a
 * header, to the configuration's client view.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { queryOf } from '../guard';
import { AppConfigRoute } from '../schemas/engagement';

/**
 * Accepts one to nine digits, so " 42 " gives 42, while "4.2" or a missing value gives undefined
 * and lets the next source be tried.
 */
function versionCode(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

export function configRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get('/app/config', { schema: AppConfigRoute }, async (request) => {
    const code =
      versionCode(queryOf(request).version_code) ??
      versionCode(request.headers['x-app-version-code']);
    return { status: true as const, ...ctx.config.forClient(code) };
  });
}
