import type { FastifyInstance, FastifyRequest } from 'fastify';

import { createAccount, findByLogin, openSession, parseRegistration } from '../accounts';
import type { Context } from '../context';
import { HttpError, objectBody, ok, optionalText, parseId, requireText } from '../http';
import { linkPushToken } from '../pushTokens';
import { verifyPassword } from '../security';
import { authenticate, userFromToken } from '../session';
import { publicUser, suspendedError, type UserRow } from '../users';

const WRONG_CREDENTIALS = 'Invalid mobile number/e-mail or password. Please try again.';

export interface AuthRouteOptions {
  /** Sign-in and registration attempts per client address and minute. */
  attemptsPerMinute: number;
}

export function authRoutes(app: FastifyInstance, ctx: Context, options: AuthRouteOptions): void {
  const rateLimit = { rateLimit: { max: options.attemptsPerMinute, timeWindow: '1 minute' } };

  app.post('/auth/login', { config: rateLimit }, async (request, reply) => {
    const body = objectBody(request.body);
    const login = requireText(body, 'login', 120);
    if (typeof body.password !== 'string' || body.password === '')
      throw new HttpError(400, 'password is required.');
    const fingerprint = optionalText(body, 'device_fingerprint', 200);
    const fcmToken = optionalText(body, 'fcm_token', 4096);
    const user = findByLogin(ctx, login);
    const valid = await verifyPassword(body.password.slice(0, 200), user?.password_hash);
    if (!user || !valid) throw new HttpError(401, WRONG_CREDENTIALS);
    if (user.is_blocked === 1) throw suspendedError(user);
    if (fcmToken) linkPushToken(ctx, fcmToken, fingerprint, user.id);
    return ok(reply, {
      message: 'Login successful!',
      user: publicUser(user),
      token: openSession(ctx, user),
    });
  });

  app.post('/auth/register', { config: rateLimit }, async (request, reply) => {
    const registration = parseRegistration(objectBody(request.body));
    const user = await createAccount(ctx, registration);
    if (registration.fcmToken)
      linkPushToken(ctx, registration.fcmToken, registration.deviceFingerprint, user.id);
    return ok(
      reply,
      {
        message: 'Account created successfully!',
        user: publicUser(user),
        token: openSession(ctx, user),
      },
      201,
    );
  });

  app.post('/auth/check-status', async (request, reply) => {
    const body = request.body === undefined ? {} : objectBody(request.body);
    const userId = parseId(body.user_id) ?? parseId(request.headers['x-user-id']);
    let user: UserRow | undefined;
    if (userId !== undefined) user = authenticate(ctx.db, request, userId);
    // A client that lost its cached record may still hold its session.
    else user = tokenOwner(ctx, request);
    if (!user) return ok(reply, { is_blocked: false, message: 'Status OK' });
    if (user.is_blocked === 1) throw suspendedError(user);
    return ok(reply, { is_blocked: false, message: 'Account active', user: publicUser(user) });
  });
}

function tokenOwner(ctx: Context, request: FastifyRequest): UserRow | undefined {
  try {
    return userFromToken(ctx.db, request);
  } catch {
    return undefined;
  }
}
