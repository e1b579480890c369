import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, objectBody, ok, optionalText, parseId, requireText } from '../http';
import { linkPushToken, recordNotificationClick } from '../pushTokens';
import { authenticate } from '../session';

export function pushRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/auth/fcm-token', async (request, reply) => {
    const body = objectBody(request.body);
    const token = requireText(body, 'fcm_token', 4096);
    const fingerprint = optionalText(body, 'device_fingerprint', 200);
    let userId: number | null = null;
    if (body.user_id !== undefined && body.user_id !== null) {
      const id = parseId(body.user_id);
      if (id === undefined) throw badRequest('user_id must be a positive whole number.');
      // Only the signed-in owner may route an account's notifications to a device.
      userId = authenticate(ctx.db, request, id).id;
    }
    linkPushToken(ctx, token, fingerprint, userId);
    return ok(reply, { message: 'Push token registered.' });
  });

  app.post<{ Params: { id: string } }>('/notifications/:id/click', async (request, reply) => {
    const id = request.params.id.trim();
    if (id === '' || id.length > 100) throw badRequest('Unknown notification id.');
    recordNotificationClick(ctx, id);
    return ok(reply, { message: 'Click recorded.' });
  });
}
