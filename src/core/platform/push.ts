import type Notifee from '@notifee/react-native';
import type { Event as NotifeeEvent } from '@notifee/react-native';
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
  PermissionStatus,
  PushData,
  PushMessage,
  PushPlatform,
} from './push.types';

export type * from './push.types';

// The libraries load on first use, so that a build or a test without their native side gets a
// rejected call (logged by the caller) instead of a crash while the app's code loads.
function firebaseApp(): typeof FirebaseApp {
  return require('@react-native-firebase/app') as typeof FirebaseApp;
}

function messagingLibrary(): typeof FirebaseMessaging {
  return require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
}

function notifeeLibrary(): typeof import('@notifee/react-native') {
  return require('@notifee/react-native') as typeof import('@notifee/react-native');
}

function notifee(): typeof Notifee {
  return notifeeLibrary().default;
}

function messaging(): Messaging {
  return messagingLibrary().getMessaging(firebaseApp().getApp());
}

function dataOf(data: RemoteMessage['data']): PushData {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function messageOf(message: RemoteMessage): PushMessage {
  const part = message.notification;
  return {
    messageId: message.messageId,
    data: dataOf(message.data),
    notification: part
      ? { title: part.title, body: part.body, android: part.android ?? undefined }
      : undefined,
  };
}

function permissionOf(status: number): PermissionStatus {
  const { AuthorizationStatus } = notifeeLibrary();
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** Notifee names resources without their folder: "@mipmap/ic_launcher" is "ic_launcher". */
function resourceName(resource: string): string {
  return resource.replace(/^@(mipmap|drawable)\//, '');
}

let defaultIcon = 'brindlow_notification_icon';
let stopListeningToTaps: (() => void) | null = null;
/** Set once the app started its local notifications in this JavaScript context. */
let tapCallback: LocalNotificationSettings['onTap'] | null = null;

function routeTap({ type, detail }: NotifeeEvent): void {
  if (type !== notifeeLibrary().EventType.PRESS || !tapCallback) return;
  const payload = detail.notification?.data?.payload;
  tapCallback(typeof payload === 'string' ? payload : undefined);
}

export const pushPlatform = {
  async initializePushPlatform() {
    try {
      // The default app is made natively from the build's google-services.json; a build without
      // one has no default app, and push stays off.
      firebaseApp().getApp();
    } catch (error) {
      throw new Error(
        `Push platform unavailable: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },

  setBackgroundMessageHandler(handler) {
    messagingLibrary().setBackgroundMessageHandler(messaging(), (message) =>
      handler(messageOf(message)),
    );
    // A tap while the app is in the background arrives here. Only an app that started its local
    // notifications routes it; a tap after the process ended just opens the app.
    notifee().onBackgroundEvent(async (event) => routeTap(event));
  },

  async requestPermission() {
    // Notifee asks for POST_NOTIFICATIONS on Android 13+, which the messaging library does not.
    const settings = await notifee().requestPermission({ alert: true, badge: true, sound: true });
    return permissionOf(settings.authorizationStatus);
  },

  async createChannel(channel: NotificationChannel) {
    const { AndroidImportance } = notifeeLibrary();
    await notifee().createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // HIGH is the highest importance Android lets an app's channel have.
      importance: AndroidImportance.HIGH,
      badge: channel.badge,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },

  async initializeLocalNotifications(settings) {
    defaultIcon = resourceName(settings.defaultIcon);
    tapCallback = settings.onTap;
    stopListeningToTaps?.();
    stopListeningToTaps = notifee().onForegroundEvent(routeTap);
  },

  async subscribeToTopic(topic) {
    await messagingLibrary().subscribeToTopic(messaging(), topic);
  },

  async getToken() {
    const token = await messagingLibrary().getToken(messaging());
    return token || null;
  },

  onTokenRefresh(listener) {
    return messagingLibrary().onTokenRefresh(messaging(), listener);
  },

  onMessage(listener) {
    return messagingLibrary().onMessage(messaging(), async (message) => {
      listener(messageOf(message));
    });
  },

  onNotificationOpenedApp(listener) {
    return messagingLibrary().onNotificationOpenedApp(messaging(), (message) =>
      listener(messageOf(message)),
    );
  },

  async getInitialNotification() {
    const message = await messagingLibrary().getInitialNotification(messaging());
    return message ? messageOf(message) : null;
  },

  async showNotification(notification: LocalNotification) {
    const { AndroidImportance } = notifeeLibrary();
    await notifee().displayNotification({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      data: { payload: notification.payload },
      android: {
        channelId: notification.channelId,
        smallIcon: resourceName(notification.smallIcon || defaultIcon),
        importance: AndroidImportance.HIGH,
        sound: notification.sound ? 'default' : undefined,
        autoCancel: notification.autoCancel,
        showTimestamp: notification.showTimestamp,
        timestamp: notification.timestamp,
        showChronometer: notification.countDown,
        chronometerDirection: notification.countDown ? 'down' : undefined,
        timeoutAfter: notification.timeoutAfterMs,
        pressAction: { id: 'default' },
      },
    });
  },
} satisfies PushPlatform;

/** Start-up's first push step (main): rejects when this build or device has no push. */
export const initializePushPlatform = (): Promise<void> => pushPlatform.initializePushPlatform();
