import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { HttpError } from './http';
import { MESSAGES } from './messages';
import { hashToken } from './security';
import { findUser, type UserRow } from './users';

const SIGN_IN_AGAIN = MESSAGES.sessionExpired;
// Idle time is written at most this often, so a busy client does not write on every request.
const TOUCH_EVERY_MS = 60 * 1000;

interface SessionRow {
  token_hash: string;
  user_id: number;
  created_at: string;
  last_used_at: string | null;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

function expired(ctx: Context, row: SessionRow, now: number): boolean {
  const { idleMs, maxAgeMs } = ctx.sessions;
  const lastUsed = Date.parse(row.last_used_at ?? row.created_at);
  return now - Date.parse(row.created_at) > maxAgeMs || now - lastUsed > idleMs;
}

/** The live session of a bearer token; an ended one is removed on the way. */
function liveSession(ctx: Context, token: string | undefined): SessionRow | undefined {
  if (!token) return undefined;
  // The token is 256 random bits: finding its hash by index reveals nothing worth timing.
  const hash = hashToken(token);
  const row = ctx.db.prepare('SELECT * FROM sessions WHERE token_hash = ?').get(hash) as
    SessionRow | undefined;
  if (!row) return undefined;
  const now = ctx.clock.nowMs();
  if (expired(ctx, row, now)) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now - Date.parse(row.last_used_at ?? row.created_at) > TOUCH_EVERY_MS) {
    ctx.db
      .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
      .run(new Date(now).toISOString(), hash);
  }
  return row;
}

/** The user named by the request, provided the bearer token is one of that user's sessions. */
export function authenticate(ctx: Context, request: FastifyRequest, userId: number): UserRow {
  const session = liveSession(ctx, bearerToken(request));
  if (!session || session.user_id !== userId) throw new HttpError(401, SIGN_IN_AGAIN);
  const user = findUser(ctx.db, userId);
  if (!user) throw new HttpError(401, SIGN_IN_AGAIN);
  return user;
}

/** The owner of the bearer token, for requests that name no user themselves. */
export function userFromToken(ctx: Context, request: FastifyRequest): UserRow {
  const session = liveSession(ctx, bearerToken(request));
  const user = session ? findUser(ctx.db, session.user_id) : undefined;
  if (!user) throw new HttpError(401, SIGN_IN_AGAIN);
  return user;
}

/** Ends the session of the request's bearer token; answers whether one was live. */
export function endSession(ctx: Context, request: FastifyRequest): boolean {
  const token = bearerToken(request);
  if (!token) return false;
  return (
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token)).changes > 0
  );
}

/** Records a new session of the user, ending the oldest beyond the policy's number. */
export function recordSession(ctx: Context, userId: number, tokenHash: string): void {
  const now = ctx.clock.nowIso();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash, userId, now, now);
    ctx.db
      .prepare(
        `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
           SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      )
      .run(userId, userId, ctx.sessions.perUser);
  })();
}
