/*
 * Serves sign-in, registration, sign-out and the account status check. Sign-in and registration
 * both end by opening a session and returning its token beside the public user record; the other
 * two routes read the bearer token a client sends back. A blocked account gets the same suspended
 * error at sign-in and at the status check. For a known account, sign-in reports wrong and right
 * passwords to one backoff object that its requests share.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { createAccount, findByLogin, openSession, parseRegistration } from '../accounts';
import type { Context } from '../context';
import { HttpError, objectBody, ok, parseId, trimmedOrNull } from '../http';
import { LoginBackoff } from '../loginBackoff';
import { MESSAGES, say } from '../messages';
import { linkPushToken } from '../pushTokens';
import { SAFETY_MESSAGES } from '../safetyMessages';
import { CheckStatusRoute, LoginRoute, LogoutRoute, RegisterRoute } from '../schemas/auth';
import { hashPassword, needsRehash, verifyPassword } from '../security';
import { authenticate, bearerToken, endSession, userFromToken } from '../session';
import { recordSignupAddress } from '../sharedSignals';
import { publicUser, suspendedError, type UserRow } from '../users';

export interface AuthRouteOptions {
  /** Sign-in and registration attempts per client address and minute. */
  attemptsPerMinute: number;
  /** Wrong passwords in a row before the account's sign-in backs off. */
  failuresPerAccount: number;
}

export function authRoutes(app: FastifyInstance, ctx: Context, options: AuthRouteOptions): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const rateLimit = { rateLimit: { max: options.attemptsPerMinute, timeWindow: '1 minute' } };
  const backoff = new LoginBackoff(ctx, options.failuresPerAccount);

  api.post('/auth/login', { schema: LoginRoute, config: rateLimit }, async (request, reply) => {
    const body = request.body;
    const fingerprint = trimmedOrNull(body.device_fingerprint);
    const fcmToken = trimmedOrNull(body.fcm_token);
    const user = findByLogin(ctx, body.login.trim());
    // Runs before the password check, so a locked account is refused without the cost of a hash.
    // An unknown login has no id to count against and skips this.
    if (user) backoff.refuseWhileLocked(user.id);
    // The same cut value goes to the rehash below, so the new hash is made from exactly what was
    // just verified.
    const password = body.password.slice(0, 200);
    // Called for an unknown login too, with an undefined hash; that case and a wrong password then
    // end in the same 401.
    const valid = await verifyPassword(password, user?.password_hash);
    if (user && !valid) backoff.failed(user.id);
    if (!user || !valid) throw new HttpError(401, MESSAGES.wrongCredentials);
    backoff.succeeded(user.id);
    if (needsRehash(user.password_hash)) await rehash(ctx, user.id, password);
    // Checked only once the password proved right, so a wrong guess gets the plain 401 and no word
    // of the block. The throw comes before the push token is linked and a session opened.
    if (user.is_blocked === 1) throw suspendedError(user);
    if (fcmToken) linkPushToken(ctx, fcmToken, fingerprint, user.id);
    return ok(reply, {
      message: say(request, MESSAGES.loggedIn),
      user: publicUser(user),
      token: openSession(ctx, user),
    });
  });

  api.post(
    '/auth/register',
    { schema: RegisterRoute, config: rateLimit },
    async (request, reply) => {
      const registration = parseRegistration(request.body);
      const user = await createAccount(ctx, registration);
      recordSignupAddress(ctx, user.id, request.ip);
      if (registration.fcmToken)
        linkPushToken(ctx, registration.fcmToken, registration.deviceFingerprint, user.id);
      return ok(
        reply,
        {
          message: say(request, MESSAGES.registered),
          user: publicUser(user),
          token: openSession(ctx, user),
        },
        201,
      );
    },
  );

  api.post('/auth/logout', { schema: LogoutRoute }, async (request, reply) => {
    // Ending a session that has already ended is no error: the app signs out either way.
    if (!bearerToken(request)) throw new HttpError(401, MESSAGES.sessionExpired);
    endSession(ctx, request);
    return ok(reply, { message: say(request, SAFETY_MESSAGES.loggedOut) });
  });

  api.post('/auth/check-status', { schema: CheckStatusRoute }, async (request, reply) => {
    const body = request.body === undefined ? {} : objectBody(request.body);
    // An id in the body wins; the header counts only when the body gives none that parses.
    const userId = parseId(body.user_id) ?? parseId(request.headers['x-user-id']);
    let user: UserRow | undefined;
    // An error from this call reaches the client, unlike one in the token-only branch below.
    if (userId !== undefined) user = authenticate(ctx, request, userId);
    // A client that lost its cached record may still hold its session.
    else user = tokenOwner(ctx, request);
    if (!user) return ok(reply, { is_blocked: false, message: say(request, MESSAGES.statusOk) });
    if (user.is_blocked === 1) throw suspendedError(user);
    return ok(reply, {
      is_blocked: false,
      message: say(request, MESSAGES.accountActive),
      user: publicUser(user),
    });
  });
}

/**
 * Turns any error from the token lookup into undefined, which the status check answers with a
 * neutral "not blocked".
 */
function tokenOwner(ctx: Context, request: FastifyRequest): UserRow | undefined {
  try {
    return userFromToken(ctx, request);
  } catch {
    return undefined;
  }
}

/** Stores the password again at today's cost; the old hash served its last sign-in. */
async function rehash(ctx: Context, userId: number, password: string): Promise<void> {
  const hash = await hashPassword(password);
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}
