import { debugLog, errorText } from '@/core/log/debugLog';
import { pushPlatform, type PushMessage, type PushPlatform } from '@/core/platform/push';

/**
 * Messages that arrive while the app is not in the foreground. The push service runs this in a
 * JavaScript context of its own, which shares nothing with the app's: it only logs. The system
 * shows such a message's notification itself, and a tap on it comes back through the service's
 * opened-from-notification events.
 */
export function firebaseMessagingBackgroundHandler(
  platform: PushPlatform = pushPlatform,
): (message: PushMessage) => Promise<void> {
  return async (message) => {
    try {
      await platform.initializePushPlatform();
      debugLog(
        `🌙 Handling a background FCM message: ${message.messageId ?? 'null'} - ${message.notification?.title ?? 'null'}`,
      );
    } catch (error) {
      debugLog(`⚠️ Background FCM message not handled: ${errorText(error)}`);
    }
  };
}

/**
 * Registers the background handler at the top level of the entry file, before the root
 * component: the push service starts the bundle without the app to run it. A build without push
 * logs why and goes on.
 */
export function registerFcmBackgroundHandler(platform: PushPlatform = pushPlatform): void {
  try {
    platform.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler(platform));
  } catch (error) {
    debugLog(`⚠️ FCM background handler not registered: ${errorText(error)}`);
  }
}
