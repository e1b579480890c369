import type { PushPlatform } from './push.types';

export type * from './push.types';

const UNAVAILABLE = 'Push platform unavailable on the web';

function unavailable(): never {
  throw new Error(UNAVAILABLE);
}

const rejected = async (): Promise<never> => unavailable();

/** Browsers get no push messages from this app: every operation fails and the caller logs it. */
export const pushPlatform = {
  initializePushPlatform: rejected,
  // Nothing reaches a browser in the background: there is no handler to register.
  setBackgroundMessageHandler: () => undefined,
  requestPermission: rejected,
  createChannel: rejected,
  initializeLocalNotifications: rejected,
  subscribeToTopic: rejected,
  getToken: rejected,
  onTokenRefresh: unavailable,
  onMessage: unavailable,
  onNotificationOpenedApp: unavailable,
  getInitialNotification: rejected,
  showNotification: rejected,
} satisfies PushPlatform;

/** Start-up's first push step (main): always "push unavailable" here. */
export const initializePushPlatform = (): Promise<void> => pushPlatform.initializePushPlatform();
