/** A push message's data map: text keys, text values. */
export type PushData = Readonly<Record<string, string>>;

/** The visible part of a push message, when it has one. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries Android display settings. */
  android?: object;
}

export interface PushMessage {
  messageId?: string;
  data: PushData;
  notification?: PushNotificationPart;
}

export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A local notification channel (Android 8+); a platform without channels ignores it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** A notification shown by the app itself (a push message received in the foreground). */
export interface LocalNotification {
  /** Differs between messages, so one notification does not replace another. */
  id: string;
  title?: string;
  body?: string;
  channelId: string;
  /** A drawable or mipmap resource, e.g. "@mipmap/ic_launcher". */
  smallIcon: string;
  importance: 'max';
  priority: 'high';
  sound: boolean;
  vibration: boolean;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  showTimestamp: boolean;
  /** Milliseconds since the epoch; with `countDown` the moment the chronometer counts down to. */
  timestamp?: number;
  /** Shows a chronometer counting down to `timestamp`. */
  countDown: boolean;
  /** Removed by the system after this many milliseconds. */
  timeoutAfterMs?: number;
  /** Handed back to the tap callback as it is. */
  payload: string;
}

export type Unsubscribe = () => void;

export interface LocalNotificationSettings {
  /** The icon of notifications that name none. */
  defaultIcon: string;
  /** A locally shown notification was tapped while the app runs. */
  onTap(payload: string | undefined): void;
}

/**
 * What push.ts and push.web.ts both export as `pushPlatform`: the push service (token, topics,
 * messages) and the device's local notifications. Every operation rejects (or throws) where the
 * build or the device has no push.
 */
export interface PushPlatform {
  /** Prepares the default app with the build's project settings. */
  initializePushPlatform(): Promise<void>;
  /** The handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for permission to show notifications (alert, badge, sound). */
  requestPermission(): Promise<PermissionStatus>;
  createChannel(channel: NotificationChannel): Promise<void>;
  initializeLocalNotifications(settings: LocalNotificationSettings): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A tap on a notification of the push service brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  showNotification(notification: LocalNotification): Promise<void>;
}
