import { requireOptionalNativeModule } from 'expo';

import type {
  BackgroundBeat,
  BackgroundHeartbeat,
  BackgroundSession,
} from './backgroundHeartbeat.types';

export type { BackgroundBeat, BackgroundSession };

interface HeartbeatStatus {
  status: string;
  reason?: string | null;
}

/** modules/package-checker: a foreground service that posts the beat on Android. */
interface HeartbeatModule {
  startHeartbeat(args: Record<string, unknown>): boolean;
  stopHeartbeat(): void;
  addListener?(
    event: 'onHeartbeatStatus',
    listener: (status: HeartbeatStatus) => void,
  ): { remove(): void };
}

const nativeModule = requireOptionalNativeModule<HeartbeatModule>('BrindlowPackageChecker');

// What the service reports when it will not beat (any more) while the app still wanted it.
const FAILED = 'failed';

export const startBackgroundHeartbeat = ((session) => {
  if (typeof nativeModule?.startHeartbeat !== 'function') return false;
  const { beat, notice, maxDurationMs } = session;
  try {
    return (
      nativeModule.startHeartbeat({
        // An empty url: the session id is on its way, the service only holds the foreground.
        url: '',
        ...beat,
        ...notice,
        maxDurationMs,
      }) === true
    );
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

export const onBackgroundHeartbeatFailure = ((listener) => {
  if (typeof nativeModule?.addListener !== 'function') return () => undefined;
  const subscription = nativeModule.addListener('onHeartbeatStatus', (event) => {
    if (event.status === FAILED) listener(event.reason ?? 'unknown');
  });
  return () => subscription.remove();
}) satisfies BackgroundHeartbeat['onBackgroundHeartbeatFailure'];
