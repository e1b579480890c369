/*
 * Stores push tokens and notification clicks in the database, stamping both from the context's
 * clock. A token is upserted, while a click is a plain insert.
 */
import type { Context } from './context';

/** Registrations repeat freely; the latest owner and device win. */
export function linkPushToken(
  ctx: Context,
  token: string,
  fingerprint: string | null,
  userId: number | null,
): void {
  // A null fingerprint or user keeps the stored value through COALESCE, so registering again
  // without a user does not unlink the owner.
  ctx.db
    .prepare(
      `INSERT INTO push_tokens (fcm_token, device_fingerprint, user_id, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(fcm_token) DO UPDATE SET
         device_fingerprint = COALESCE(excluded.device_fingerprint, push_tokens.device_fingerprint),
         user_id = COALESCE(excluded.user_id, push_tokens.user_id),
         updated_at = excluded.updated_at`,
    )
    .run(token, fingerprint, userId, ctx.clock.nowIso());
}

export function recordNotificationClick(ctx: Context, notificationId: string): void {
  ctx.db
    .prepare('INSERT INTO notification_clicks (notification_id, clicked_at) VALUES (?, ?)')
    .run(notificationId, ctx.clock.nowIso());
}
