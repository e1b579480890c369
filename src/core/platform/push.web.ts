import type { PushPlatform } from './push.types';

/** Browsers get no push messages from this app. */
export const initializePushPlatform = (async (): Promise<void> => {
  throw new Error('Push platform unavailable on the web');
}) satisfies PushPlatform['initializePushPlatform'];
