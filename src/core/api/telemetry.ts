import { call, type Outcome } from '@/core/api/outcome';
import { localIsoDateTime } from '@/core/format/localTime';
import { ExactInteger } from '@/core/json/jsonCodec';
import { strictOptionalInt } from '@/core/json/jsonReaders';
import { pathOf, type BackendRequest } from '@/core/network/backendClient';
import type { UserId } from '@/core/storage/sessionState';

/** The backend's session id; one beyond 2^53 goes back digit for digit. */
export type SessionId = number | ExactInteger;

/** An integer or null; anything else is an error that rejects the answer. */
function readSessionId(value: unknown): SessionId | null {
  if (value instanceof ExactInteger) return value;
  return strictOptionalInt(value, 'session_id') ?? null;
}

// The backend's install log expects these as written, whatever the device reports.
const INSTALL_DEVICE_FIELDS = {
  device_model: 'Android Phone',
  os_version: 'Android 14',
  network_type: 'WiFi / 5G Mobile',
  verification_method: 'package_manager_verified',
} as const;

// These endpoints answer with their status alone: a 200 is taken, whatever its body.
const taken = ({ status }: { status: number }) => status === 200;

/** Reports an install verified on the phone. */
export function logInstall(taskId: string, userId: UserId, packageName: string): Promise<Outcome> {
  return call({
    request: {
      method: 'POST',
      path: pathOf`/tasks/${taskId}/tracking/install`,
      json: { user_id: userId, package_name: packageName, ...INSTALL_DEVICE_FIELDS },
      timeoutMs: 8_000,
    },
    succeeded: taken,
  });
}

/** Starts the day's usage session; the backend's session id, or null when it sent none. */
export function startSession(
  taskId: string,
  userId: UserId,
  dayNumber: number,
): Promise<Outcome<{ sessionId: SessionId | null }>> {
  return call({
    request: {
      method: 'POST',
      path: pathOf`/tasks/${taskId}/tracking/session/start`,
      json: {
        user_id: userId,
        day_number: dayNumber,
        device_telemetry: { platform: 'android', started_at: localIsoDateTime() },
      },
      timeoutMs: 8_000,
    },
    succeeded: taken,
    read: ({ body }) => ({ kind: 'ok', sessionId: readSessionId(body.session_id) }),
  });
}

export const HEARTBEAT_TIMEOUT_MS = 6_000;

/** The request of one heartbeat; the phone sends it too while the app is in the background. */
export function heartbeatRequest(
  taskId: string,
  sessionId: SessionId,
  syncedAt: string,
): BackendRequest {
  return {
    method: 'POST',
    path: pathOf`/tasks/${taskId}/tracking/session/heartbeat`,
    json: {
      session_id: sessionId,
      seconds_elapsed: 15,
      device_telemetry: { screen_focused: true, synced_at: syncedAt },
    },
    timeoutMs: HEARTBEAT_TIMEOUT_MS,
  };
}

/** One heartbeat of a running session. */
export function heartbeat(taskId: string, sessionId: SessionId): Promise<Outcome> {
  return call({
    request: heartbeatRequest(taskId, sessionId, localIsoDateTime()),
    succeeded: taken,
  });
}

/** Ends a session with the day's reward. */
export function completeSession(
  taskId: string,
  sessionId: SessionId,
  reward: number,
): Promise<Outcome> {
  return call({
    request: {
      method: 'POST',
      path: pathOf`/tasks/${taskId}/tracking/session/complete`,
      json: { session_id: sessionId, reward_amount: reward },
      timeoutMs: 8_000,
    },
    succeeded: taken,
  });
}
