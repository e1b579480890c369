import { answeredStatus, registerPushToken, reportNotificationClick } from '@/core/api/push';
import { t } from '@/core/i18n/i18n';
import { decodeJson, encodeJson } from '@/core/json/jsonCodec';
import { asText, isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import {
  hasNavigationState,
  navigatorKey,
  push,
  stackRouteNames,
} from '@/core/navigation/navigatorKey';
import {
  pushPlatform,
  type NotificationChannel,
  type PushMessage,
  type PushPlatform,
  type Unsubscribe,
} from '@/core/platform/push';
import { firebaseMessagingBackgroundHandler } from '@/core/services/fcmBackgroundHandler';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';

export const NOTIFICATION_CHANNEL_ID = 'brindlow_high_importance';
/** The status bar's monochrome small icon (a drawable of modules/package-checker). */
export const NOTIFICATION_ICON = '@drawable/brindlow_notification_icon';
export const TOPICS = ['all', 'brindlow_earners'] as const;
/** The launch message's task opens this long after start-up, once the first screen is up. */
export const LAUNCH_TAP_DELAY_MS = 1500;

/** The channel, named in the language the app starts in. */
function notificationChannel(): NotificationChannel {
  return {
    id: NOTIFICATION_CHANNEL_ID,
    name: t('push.channel.name'),
    description: t('push.channel.description'),
    importance: 'max',
    badge: true,
    sound: true,
    vibration: true,
    lights: false,
  };
}

/** `expiry_minutes` as a whole number of at least 1, else undefined (no count-down). */
export function expiryMinutes(value: string | undefined): number | undefined {
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return undefined;
  const minutes = Number(value);
  return minutes >= 1 && Number.isSafeInteger(minutes * 60_000) ? minutes : undefined;
}

function topRouteName(): string | undefined {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.name;
}

/**
 * The device's push token and its registration with the backend, the notification channel, the
 * foreground display of push messages and the taps on notifications.
 */
export class FcmNotificationService {
  private static singleton: FcmNotificationService | null = null;

  static get instance(): FcmNotificationService {
    FcmNotificationService.singleton ??= new FcmNotificationService();
    return FcmNotificationService.singleton;
  }

  /** The push token as last obtained, refreshed or passed in. Never logged. */
  fcmToken: string | null = null;

  private listeners: Unsubscribe[] = [];
  private launchTapTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingTaskId: string | null = null;
  private stopWaitingForShell: Unsubscribe | null = null;
  private nextNotificationId = 1;

  constructor(private readonly platform: PushPlatform = pushPlatform) {}

  /**
   * Runs once before the first screen, after the push platform started. Each step waits for the
   * one before; the first that fails is logged and ends the start-up of push. Never throws.
   */
  async init(): Promise<void> {
    this.release();
    await this.restoreStoredToken();
    try {
      this.platform.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler(this.platform));

      // A denied permission stops nothing: the token and topics still work, and the platform
      // itself keeps the notifications from showing.
      const permission = await this.platform.requestPermission();
      debugLog(`🔔 FCM Permission status: ${permission}`);

      await this.platform.createChannel(notificationChannel());
      await this.platform.initializeLocalNotifications({
        defaultIcon: NOTIFICATION_ICON,
        onTap: (payload) => this.onLocalNotificationTap(payload),
      });

      for (const topic of TOPICS) await this.platform.subscribeToTopic(topic);
      debugLog("📢 Subscribed to FCM topics: 'all' and 'brindlow_earners'");

      const token = await this.platform.getToken();
      if (token) {
        debugLog('🔑 FCM device token obtained');
        await this.syncTokenWithBackend(token);
      }

      this.listeners.push(
        this.platform.onTokenRefresh((fresh) => {
          debugLog('🔑 FCM device token refreshed');
          void this.syncTokenWithBackend(fresh);
        }),
      );
      this.listeners.push(
        this.platform.onMessage((message) => void this.showForegroundMessage(message)),
      );
      this.listeners.push(
        this.platform.onNotificationOpenedApp((message) => {
          debugLog(`🚀 App opened from notification: ${encodeJson(message.data)}`);
          this.handleNotificationTap(message.data);
        }),
      );

      const launch = await this.platform.getInitialNotification();
      if (launch) {
        debugLog(
          `🚀 App launched from terminated state via notification: ${encodeJson(launch.data)}`,
        );
        this.launchTapTimer = setTimeout(() => {
          this.launchTapTimer = null;
          this.handleNotificationTap(launch.data);
        }, LAUNCH_TAP_DELAY_MS);
      }
    } catch (error) {
      debugLog(`⚠️ FcmNotificationService init error: ${errorText(error)}`);
    }
  }

  /** A tap on a notification: the click report, then the task it names. */
  handleNotificationTap(data: Readonly<Record<string, unknown>>): void {
    const notificationId = asText(data.notification_id);
    if (notificationId !== '') void this.sendClickTelemetry(notificationId);

    const taskId = asText(data.task_id);
    if (taskId === '') return;
    debugLog(`🎯 Direct Task Redirection triggered for Task #${taskId}`);
    this.openTask(taskId);
  }

  /** Registers the push token with the backend, with the user when one is known. Never throws. */
  async syncTokenWithBackend(token?: string): Promise<void> {
    try {
      let sending: string | null;
      if (token) {
        this.fcmToken = token;
        await this.storeToken(token);
        sending = token;
      } else {
        sending = this.fcmToken || (await preferences.getString(PreferenceKeys.fcmToken));
      }
      if (!sending) return;

      const user = await this.knownUser();
      const fingerprint = await sessionState.getDeviceFingerprint();
      const outcome = await registerPushToken({
        fcm_token: sending,
        device_fingerprint: fingerprint,
        user_id: user?.id,
        phone: user?.phone,
      });
      const status = answeredStatus(outcome);
      if (status === undefined) {
        const reason =
          outcome.kind === 'offline' && outcome.timedOut
            ? 'no answer within 10 s'
            : 'no connection';
        debugLog(`FCM Token Sync Error: ${reason}`);
        return;
      }
      debugLog(
        `✅ FCM Device Token Synced with Backend (User: ${asText(user?.id ?? null) || 'null'}, status: ${status})`,
      );
    } catch (error) {
      debugLog(`FCM Token Sync Error: ${errorText(error)}`);
    }
  }

  /** Drops the listeners and timers of an earlier start (a second init, or a test's end). */
  release(): void {
    for (const stop of this.listeners.splice(0)) stop();
    if (this.launchTapTimer !== null) clearTimeout(this.launchTapTimer);
    this.launchTapTimer = null;
    this.stopWaitingForShell?.();
    this.stopWaitingForShell = null;
    this.pendingTaskId = null;
  }

  private async restoreStoredToken(): Promise<void> {
    // Until the push service answers (it may not, offline), sign-in sends the token it gave last.
    try {
      const stored = await preferences.getString(PreferenceKeys.fcmToken);
      if (stored && !this.fcmToken) this.fcmToken = stored;
    } catch (error) {
      debugLog(`⚠️ Stored FCM token not read: ${errorText(error)}`);
    }
  }

  private async storeToken(token: string): Promise<void> {
    try {
      await preferences.setString(PreferenceKeys.fcmToken, token);
    } catch (error) {
      // The backend still hears of the token; only the next start may have to ask for it again.
      debugLog(`⚠️ FCM token not stored: ${errorText(error)}`);
    }
  }

  private async knownUser(): Promise<JsonObject | null> {
    if (sessionState.currentUser) return sessionState.currentUser;
    try {
      const raw = await preferences.getString(PreferenceKeys.authUser);
      // Decoded as the backend's answer was, so an id beyond 2^53 keeps its digits.
      const decoded: unknown = raw ? decodeJson(raw) : null;
      return isJsonObject(decoded) ? decoded : null;
    } catch (error) {
      debugLog(`Error reading cached user for FCM sync: ${errorText(error)}`);
      return null;
    }
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification;
    debugLog(`⚡ Foreground FCM received: ${part?.title ?? 'null'}`);
    // Data-only messages are for the app, not for the user.
    if (!part?.android) return;
    const minutes = expiryMinutes(message.data.expiry_minutes);
    const lifetimeMs = minutes === undefined ? undefined : minutes * 60_000;
    try {
      await this.platform.showNotification({
        id: `${message.messageId ?? 'local'}#${this.nextNotificationId++}`,
        title: part.title,
        body: part.body,
        channelId: NOTIFICATION_CHANNEL_ID,
        smallIcon: NOTIFICATION_ICON,
        importance: 'max',
        priority: 'high',
        sound: true,
        vibration: true,
        autoCancel: true,
        showTimestamp: true,
        timestamp: lifetimeMs === undefined ? undefined : Date.now() + lifetimeMs,
        countDown: lifetimeMs !== undefined,
        timeoutAfterMs: lifetimeMs,
        payload: encodeJson(message.data),
      });
    } catch (error) {
      debugLog(`⚠️ Foreground notification not shown: ${errorText(error)}`);
    }
  }

  private onLocalNotificationTap(payload: string | undefined): void {
    debugLog(`📱 User tapped notification with payload: ${payload ?? 'null'}`);
    if (!payload) return;
    let decoded: unknown;
    try {
      decoded = decodeJson(payload);
    } catch (error) {
      debugLog(`Payload parse error: ${errorText(error)}`);
      return;
    }
    if (isJsonObject(decoded)) this.handleNotificationTap(decoded);
  }

  private async sendClickTelemetry(notificationId: string): Promise<void> {
    const outcome = await reportNotificationClick(notificationId);
    if (answeredStatus(outcome) === undefined) {
      debugLog(
        `Click tracking error: ${outcome.kind === 'offline' ? 'no connection' : outcome.kind}`,
      );
      return;
    }
    debugLog(`📊 Click telemetry recorded for notification #${notificationId}`);
  }

  /** Forgets a tapped task still waiting for the shell: its user signed out. */
  dropWaitingTap(): void {
    this.stopWaitingForShell?.();
    this.stopWaitingForShell = null;
    this.pendingTaskId = null;
  }

  private openTask(taskId: string): void {
    if (!hasNavigationState()) return;
    // The shell at the bottom of the stack: signed in, no gate. Gates and the sign-in screen
    // replace the whole stack, so a task opened above them would leave a way past them.
    if (stackRouteNames()[0] === 'MainNavScreen') {
      push('TaskDetailScreen', { taskId });
      return;
    }
    // The task waits until the shell is on top (after the splash, a gate lifted or a sign-in).
    this.pendingTaskId = taskId;
    this.stopWaitingForShell ??= navigatorKey.addListener('state', () => {
      if (topRouteName() !== 'MainNavScreen' || this.pendingTaskId === null) return;
      const waiting = this.pendingTaskId;
      this.pendingTaskId = null;
      this.stopWaitingForShell?.();
      this.stopWaitingForShell = null;
      push('TaskDetailScreen', { taskId: waiting });
    });
  }
}
