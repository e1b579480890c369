import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { isObject, type JsonObject, requireId } from './http';
import { authenticate } from './session';
import { refuseIfBlocked, type UserRow } from './users';

export function queryOf(request: FastifyRequest): JsonObject {
  return isObject(request.query) ? request.query : {};
}

/** The user the request names by `user_id`, proven by the bearer token. */
export function signedInUser(ctx: Context, request: FastifyRequest, source: JsonObject): UserRow {
  return authenticate(ctx, request, requireId(source, 'user_id'));
}

/** As `signedInUser`, refusing a suspended account. */
export function activeUser(ctx: Context, request: FastifyRequest, source: JsonObject): UserRow {
  const user = signedInUser(ctx, request, source);
  refuseIfBlocked(user);
  return user;
}
