/*
 * Registers three POST endpoints: one signs a person in, one creates an account and one reports
 * whether an account is suspended. The first two end alike: once the user row is known, a push
 * token is linked if one was sent, and a newly opened session goes out with the public form of the
 * user. The status check opens no session and finds its caller by an explicit id or by the
 * request's token.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { createAccount, findByLogin, openSession, parseRegistration } from '../accounts';
import type { Context } from '../context';
import { HttpError, objectBody, ok, parseId, trimmedOrNull } from '../http';
import { MESSAGES, say } from '../messages';
import { linkPushToken } from '../pushTokens';
import { CheckStatusRoute, LoginRoute, RegisterRoute } from '../schemas/auth';
import { verifyPassword } from '../security';
import { authenticate, userFromToken } from '../session';
import { publicUser, suspendedError, type UserRow } from '../users';

export interface AuthRouteOptions {
  /** Sign-in and registration attempts per client address and minute. */
  attemptsPerMinute: number;
}

export function authRoutes(app: FastifyInstance, ctx: Context, options: AuthRouteOptions): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const rateLimit = { rateLimit: { max: options.attemptsPerMinute, timeWindow: '1 minute' } };

  api.post('/auth/login', { schema: LoginRoute, config: rateLimit }, async (request, reply) => {
    const body = request.body;
    const fingerprint = trimmedOrNull(body.device_fingerprint);
    const fcmToken = trimmedOrNull(body.fcm_token);
    const user = findByLogin(ctx, body.login.trim());
    // Runs even when no user was found, with an undefined hash, and the test below gives one 401
    // for both cases, so the answer does not tell an unknown login from a wrong password.
    const valid = await verifyPassword(body.password.slice(0, 200), user?.password_hash);
    if (!user || !valid) throw new HttpError(401, MESSAGES.wrongCredentials);
    // Comes after the password check, so a caller who fails that check gets the plain 401 and no
    // word of the suspension.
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

  api.post('/auth/check-status', { schema: CheckStatusRoute }, async (request, reply) => {
    const body = request.body === undefined ? {} : objectBody(request.body);
    // The body's id wins; one that does not parse falls through to the header.
    const userId = parseId(body.user_id) ?? parseId(request.headers['x-user-id']);
    let user: UserRow | undefined;
    if (userId !== undefined) user = authenticate(ctx.db, request, userId);
    // A client that lost its cached record may still hold its session.
    else user = tokenOwner(ctx, request);
    // Having no id and no usable token is not an error here: the reply says not blocked and leaves
    // out the user.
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
 * Turns a throw from userFromToken into undefined, so a bad token reads as nobody signed in.
 */
function tokenOwner(ctx: Context, request: FastifyRequest): UserRow | undefined {
  try {
    return userFromToken(ctx.db, request);
  } catch {
    return undefined;
  }
}
