import { call, type Answer, type Outcome } from '@/core/api/outcome';
import type { JsonObject } from '@/core/json/jsonReaders';
import { envelopeMessage, envelopeUser, isStatusTrue } from '@/core/network/backendClient';
import type { UserId } from '@/core/storage/sessionState';

/** A signed-in session: the user, the session token when the backend sends one, its words. */
export interface Session {
  user: JsonObject;
  token?: string;
  message?: string;
}

function readSession({ body }: Answer): { kind: 'ok' } & Session {
  const user = envelopeUser(body);
  // A success without a user is no session: the answer is unreadable.
  if (!user) throw new TypeError('success answer without a user object');
  const token = body.token;
  return {
    kind: 'ok',
    user,
    token: typeof token === 'string' && token !== '' ? token : undefined,
    message: envelopeMessage(body),
  };
}

/** Signs in; `body` is the request as the backend takes it (login, password, fingerprint, …). */
export function login(body: JsonObject): Promise<Outcome<Session>> {
  return call({
    request: { method: 'POST', path: '/auth/login', json: body, timeoutMs: 12_000 },
    suspension: 'codeOrFlag',
    succeeded: ({ status, body: answer }) => status === 200 && isStatusTrue(answer),
    read: readSession,
  });
}

/** Registers; only 201 with `status` true is a new account. */
export function register(body: JsonObject): Promise<Outcome<Session>> {
  return call({
    request: { method: 'POST', path: '/auth/register', json: body, timeoutMs: 12_000 },
    succeeded: ({ status, body: answer }) => status === 201 && isStatusTrue(answer),
    read: readSession,
  });
}

/** Whether the account is blocked; an ok answer may carry a fresh user record. */
export function checkStatus(
  body: JsonObject,
  userId: UserId | undefined,
): Promise<Outcome<{ user?: JsonObject }>> {
  return call({
    request: {
      method: 'POST',
      path: '/auth/check-status',
      json: body,
      headers: userId !== undefined ? { 'X-User-Id': String(userId) } : undefined,
      timeoutMs: 8_000,
    },
    suspension: 'any',
    succeeded: ({ status, body: answer }) => status === 200 && isStatusTrue(answer),
    read: ({ body: answer }) => ({ kind: 'ok', user: envelopeUser(answer) }),
  });
}

/**
 * Ends the session of `token` on the backend. The token is given, not read when the request
 * goes out: by then sign-out has already forgotten it on this phone.
 */
export function endSession(token: string): Promise<Outcome> {
  return call({
    request: {
      method: 'POST',
      path: '/auth/logout',
      headers: { Authorization: `Bearer ${token}` },
      timeoutMs: 8_000,
    },
    succeeded: ({ status, body: answer }) => status === 200 && isStatusTrue(answer),
  });
}
