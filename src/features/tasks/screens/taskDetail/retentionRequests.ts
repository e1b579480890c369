import { isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import {
  backendRequest,
  envelopeMessage,
  isStatusTrue,
  jsonObjectBody,
  pathOf,
} from '@/core/network/backendClient';
import type { UserId } from '@/core/services/sessionState';

/** The progress `data` of a successful answer, or null for any other answer. Throws TransportError. */
export async function fetchRetentionProgress(
  taskId: string,
  userId: UserId,
): Promise<JsonObject | null> {
  const response = await backendRequest({
    path: pathOf`/tasks/${taskId}/retention-progress`,
    query: { user_id: userId },
    timeoutMs: 8_000,
  });
  if (response.status !== 200) return null;
  const body = jsonObjectBody(response);
  return isStatusTrue(body) && isJsonObject(body.data) ? body.data : null;
}

/** Tells the backend the day's session began; the answer is not read. Throws TransportError. */
export async function startRetentionSession(taskId: string, userId: UserId): Promise<void> {
  await backendRequest({
    method: 'POST',
    path: pathOf`/tasks/${taskId}/start-retention-session`,
    json: { user_id: userId },
    timeoutMs: 6_000,
  });
}

export interface ClaimAnswer {
  accepted: boolean;
  message?: string;
}

/** Claims the day's reward. Throws TransportError, also for a body that is not JSON. */
export async function claimDailyRetention(
  taskId: string,
  userId: UserId,
  timeSpentSeconds: number,
): Promise<ClaimAnswer> {
  const response = await backendRequest({
    method: 'POST',
    path: pathOf`/tasks/${taskId}/claim-daily-retention`,
    json: { user_id: userId, time_spent_seconds: timeSpentSeconds },
    timeoutMs: 10_000,
  });
  // Decoded whatever the status: a refusal carries the message to show.
  const body = jsonObjectBody(response);
  return {
    accepted: response.status === 200 && isStatusTrue(body),
    message: envelopeMessage(body),
  };
}
