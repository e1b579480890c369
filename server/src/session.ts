import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { HttpError } from './http';
import { MESSAGES } from './messages';
import { hashToken, secretsEqual } from './security';
import { findUser, type UserRow } from './users';

const SIGN_IN_AGAIN = MESSAGES.sessionExpired;

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

function tokenBelongsTo(db: Db, userId: number, token: string): boolean {
  const presented = hashToken(token);
  const rows = db.prepare('SELECT token_hash FROM sessions WHERE user_id = ?').all(userId) as {
    token_hash: string;
  }[];
  let found = false;
  // Compare against every session of the user so the time taken does not depend on which one matched.
  for (const row of rows) if (secretsEqual(row.token_hash, presented)) found = true;
  return found;
}

/** The user named by the request, provided the bearer token is one of that user's sessions. */
export function authenticate(db: Db, request: FastifyRequest, userId: number): UserRow {
  const token = bearerToken(request);
  if (!token || !tokenBelongsTo(db, userId, token)) throw new HttpError(401, SIGN_IN_AGAIN);
  const user = findUser(db, userId);
  if (!user) throw new HttpError(401, SIGN_IN_AGAIN);
  return user;
}

/** The owner of the bearer token, for requests that name no user themselves. */
export function userFromToken(db: Db, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  const row = token
    ? (db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').get(hashToken(token)) as
        { user_id: number } | undefined)
    : undefined;
  const user = row ? findUser(db, row.user_id) : undefined;
  if (!user) throw new HttpError(401, SIGN_IN_AGAIN);
  return user;
}
