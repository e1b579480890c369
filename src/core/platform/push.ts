import type { PushPlatform } from './push.types';

/**
 * The push platform (Firebase Cloud Messaging). This build carries no Firebase project
 * settings, so initialising reports the platform as unavailable and start-up goes on without push.
 */
export const initializePushPlatform = (async (): Promise<void> => {
  throw new Error('Push platform unavailable: no Firebase configuration in this build');
}) satisfies PushPlatform['initializePushPlatform'];
