import { requireOptionalNativeModule } from 'expo';

import type { BackgroundBeat, BackgroundHeartbeat } from './backgroundHeartbeat.types';

export type { BackgroundBeat };

/** modules/package-checker: a foreground service that posts the beat on Android. */
interface HeartbeatModule {
  startHeartbeat(beat: BackgroundBeat): boolean;
  stopHeartbeat(): void;
}

const nativeModule = requireOptionalNativeModule<HeartbeatModule>('BrindlowPackageChecker');

export const startBackgroundHeartbeat = ((beat) => {
  if (typeof nativeModule?.startHeartbeat !== 'function') return false;
  try {
    return nativeModule.startHeartbeat(beat) === true;
  } catch {
    // Android may refuse a foreground service (started from the background, or not allowed).
    return false;
  }
}) satisfies BackgroundHeartbeat['startBackgroundHeartbeat'];

export const stopBackgroundHeartbeat = (() => {
  if (typeof nativeModule?.stopHeartbeat !== 'function') return;
  try {
    nativeModule.stopHeartbeat();
  } catch {
    // Nothing is running when the service cannot be reached.
  }
}) satisfies BackgroundHeartbeat['stopBackgroundHeartbeat'];
