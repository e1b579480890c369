/*
 * Takes in two push notification events from the app: a device's token and a click on a
 * notification. A token is tied to an account only after that account's id has been authenticated,
 * while a click is recorded by notification id alone, with no user attached.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, ok, parseId, trimmedOrNull } from '../http';
import { linkPushToken, recordNotificationClick } from '../pushTokens';
import { PushTokenRoute } from '../schemas/auth';
import { NotificationClickRoute } from '../schemas/engagement';
import { authenticate } from '../session';

export function pushRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post('/auth/fcm-token', { schema: PushTokenRoute }, async (request, reply) => {
    const body = request.body;
    const token = body.fcm_token.trim();
    const fingerprint = trimmedOrNull(body.device_fingerprint);
    let userId: number | null = null;
    // Without an id that parses, userId stays null and the token is stored with no account.
    const id = parseId(body.user_id);
    // Only the signed-in owner may route an account's notifications to a device.
    if (id !== undefined) userId = authenticate(ctx.db, request, id).id;
    linkPushToken(ctx, token, fingerprint, userId);
    return ok(reply, { message: 'Push token registered.' });
  });

  api.post(
    '/notifications/:id/click',
    { schema: NotificationClickRoute },
    async (request, reply) => {
      const id = request.params.id.trim();
      // The id is measured after trimming: 100 characters pass, while 101 or only blanks are
      // refused.
      if (id === '' || id.length > 100) throw badRequest('Unknown notification id.');
      recordNotificationClick(ctx, id);
      return ok(reply, { message: 'Click recorded.' });
    },
  );
}
