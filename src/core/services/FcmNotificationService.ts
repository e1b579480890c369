import { decodeJson } from '@/core/json/jsonCodec';
import { isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { backendRequest } from '@/core/network/backendClient';
import { sessionState } from '@/core/services/sessionState';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';

/**
 * The device's push token and its registration with the backend. Receiving and showing push
 * messages needs the push platform, which main starts before this service.
 */
export class FcmNotificationService {
  private static singleton: FcmNotificationService | null = null;

  static get instance(): FcmNotificationService {
    FcmNotificationService.singleton ??= new FcmNotificationService();
    return FcmNotificationService.singleton;
  }

  /** The push token as last obtained, refreshed or passed in. Never logged. */
  fcmToken: string | null = null;

  /** Runs once before the first screen, after the push platform started. Never throws. */
  async init(): Promise<void> {
    try {
      const stored = await preferences.getString(PreferenceKeys.fcmToken);
      if (stored) this.fcmToken = stored;
    } catch (error) {
      debugLog(`⚠️ FcmNotificationService init error: ${errorText(error)}`);
    }
  }

  /** Registers the push token with the backend, with the user when one is known. Never throws. */
  async syncTokenWithBackend(token?: string): Promise<void> {
    try {
      let sending: string | null;
      if (token) {
        this.fcmToken = token;
        await preferences.setString(PreferenceKeys.fcmToken, token);
        sending = token;
      } else {
        sending = this.fcmToken || (await preferences.getString(PreferenceKeys.fcmToken));
      }
      if (!sending) return;

      let user: JsonObject | null = sessionState.currentUser;
      if (!user) {
        try {
          const raw = await preferences.getString(PreferenceKeys.authUser);
          const decoded: unknown = raw ? decodeJson(raw) : null;
          user = isJsonObject(decoded) ? decoded : null;
        } catch (error) {
          debugLog(`Error reading cached user for FCM sync: ${errorText(error)}`);
        }
      }
      const fingerprint = await sessionState.getDeviceFingerprint();
      const body: JsonObject = { fcm_token: sending, device_fingerprint: fingerprint };
      if (user?.id !== undefined && user.id !== null) body.user_id = user.id;
      if (user?.phone !== undefined && user.phone !== null) body.phone = user.phone;

      const response = await backendRequest({
        method: 'POST',
        path: '/auth/fcm-token',
        json: body,
        timeoutMs: 10_000,
      });
      debugLog(
        `✅ FCM Device Token Synced with Backend (User: ${String(user?.id ?? null)}, status: ${response.status})`,
      );
    } catch (error) {
      debugLog(`FCM Token Sync Error: ${errorText(error)}`);
    }
  }
}
