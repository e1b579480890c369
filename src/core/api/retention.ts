import { call, type Outcome } from '@/core/api/outcome';
import { isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import { envelopeMessage, isStatusTrue, pathOf } from '@/core/network/backendClient';
import type { UserId } from '@/core/storage/sessionState';

/** The retention plan's progress for this user: the `data` of a successful answer. */
export function fetchRetentionProgress(
  taskId: string,
  userId: UserId,
): Promise<Outcome<{ data: JsonObject }>> {
  return call({
    request: {
      path: pathOf`/tasks/${taskId}/retention-progress`,
      query: { user_id: userId },
      timeoutMs: 8_000,
    },
    succeeded: ({ status, body }) =>
      status === 200 && isStatusTrue(body) && isJsonObject(body.data),
    read: ({ body }) => ({ kind: 'ok', data: body.data as JsonObject }),
  });
}

/** Tells the backend the day's session began; only whether it went out matters. */
export function startRetentionSession(taskId: string, userId: UserId): Promise<Outcome> {
  return call({
    request: {
      method: 'POST',
      path: pathOf`/tasks/${taskId}/start-retention-session`,
      json: { user_id: userId },
      timeoutMs: 6_000,
    },
    succeeded: () => true,
  });
}

/** Claims the day's reward; a refusal carries the backend's words to show. */
export function claimDailyRetention(
  taskId: string,
  userId: UserId,
  timeSpentSeconds: number,
): Promise<Outcome<{ message?: string }>> {
  return call({
    request: {
      method: 'POST',
      path: pathOf`/tasks/${taskId}/claim-daily-retention`,
      json: { user_id: userId, time_spent_seconds: timeSpentSeconds },
      timeoutMs: 10_000,
    },
    succeeded: ({ status, body }) => status === 200 && isStatusTrue(body),
    read: ({ body }) => ({ kind: 'ok', message: envelopeMessage(body) }),
  });
}
