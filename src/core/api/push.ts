import { call, type Outcome } from '@/core/api/outcome';
import type { JsonObject } from '@/core/json/jsonReaders';
import { pathOf } from '@/core/network/backendClient';

export interface PushTokenRegistration {
  fcm_token: string;
  device_fingerprint: string;
  /** The user record's `id` as it came, only when the record has one. */
  user_id?: unknown;
  /** The user record's `phone` as it came, only when the record has one. */
  phone?: unknown;
}

/** Whatever came back: these answers are not read beyond their status code. */
export type Answered = { status: number };

const anyAnswer = {
  succeeded: () => true,
  read: ({ status }: { status: number }) => ({ kind: 'ok' as const, status }),
};

/** POST /auth/fcm-token: links the device's push token to the device and, when known, the user. */
export function registerPushToken(registration: PushTokenRegistration): Promise<Outcome<Answered>> {
  const json: JsonObject = {
    fcm_token: registration.fcm_token,
    device_fingerprint: registration.device_fingerprint,
  };
  for (const key of ['user_id', 'phone'] as const) {
    const value = registration[key];
    if (value !== undefined && value !== null) json[key] = value;
  }
  return call<Answered>({
    request: { method: 'POST', path: '/auth/fcm-token', json, timeoutMs: 10_000 },
    ...anyAnswer,
  });
}

/** POST /notifications/{id}/click without headers or body: a tap on a notification. */
export function reportNotificationClick(notificationId: string): Promise<Outcome<Answered>> {
  return call<Answered>({
    request: { method: 'POST', path: pathOf`/notifications/${notificationId}/click`, bare: true },
    ...anyAnswer,
  });
}

/** The status code of an answer, or undefined when none came (offline, time-out). */
export function answeredStatus(outcome: Outcome<Answered>): number | undefined {
  switch (outcome.kind) {
    case 'ok':
    case 'refused':
    case 'unreadable':
      return outcome.status;
    default:
      return undefined;
  }
}
