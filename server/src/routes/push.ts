import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, ok, parseId, trimmedOrNull } from '../http';
import { linkPushToken, recordNotificationClick } from '../pushTokens';
import { PushTokenRoute } from '../schemas/auth';
import { NotificationClickRoute } from '../schemas/engagement';
import { authenticate } from '../session';

export interface PushRouteOptions {
  /** Registrations and click reports per client address and minute. */
  writesPerMinute: number;
}

// A push token is about 160 characters; the whole request fits in a few.
const TOKEN_BODY_LIMIT = 4 * 1024;
const CLICK_BODY_LIMIT = 1024;

export function pushRoutes(app: FastifyInstance, ctx: Context, options: PushRouteOptions): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // Both take writes from devices nobody has signed in on yet, so they are limited per address.
  const config = { rateLimit: { max: options.writesPerMinute, timeWindow: '1 minute' } };
  api.post(
    '/auth/fcm-token',
    { schema: PushTokenRoute, config, bodyLimit: TOKEN_BODY_LIMIT },
    async (request, reply) => {
      const body = request.body;
      const token = body.fcm_token.trim();
      const fingerprint = trimmedOrNull(body.device_fingerprint);
      let userId: number | null = null;
      const id = parseId(body.user_id);
      // Only the signed-in owner may route an account's notifications to a device.
      if (id !== undefined) userId = authenticate(ctx, request, id).id;
      linkPushToken(ctx, token, fingerprint, userId);
      return ok(reply, { message: 'Push token registered.' });
    },
  );

  api.post(
    '/notifications/:id/click',
    { schema: NotificationClickRoute, config, bodyLimit: CLICK_BODY_LIMIT },
    async (request, reply) => {
      const id = request.params.id.trim();
      if (id === '' || id.length > 100) throw badRequest('Unknown notification id.');
      recordNotificationClick(ctx, id);
      return ok(reply, { message: 'Click recorded.' });
    },
  );
}
