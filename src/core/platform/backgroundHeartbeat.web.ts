import type {
  BackgroundBeat,
  BackgroundHeartbeat,
  BackgroundSession,
} from './backgroundHeartbeat.types';

export type { BackgroundBeat, BackgroundSession };

/**
 * A browser keeps running a hidden page's timers (throttled), so the caller's own timer beats;
 * a hidden page is how the web build stands for the app being in the background.
 */
export const startBackgroundHeartbeat = (() =>
  false) satisfies BackgroundHeartbeat['startBackgroundHeartbeat'];

export const stopBackgroundHeartbeat = (() =>
  undefined) satisfies BackgroundHeartbeat['stopBackgroundHeartbeat'];

export const onBackgroundHeartbeatFailure = (() => () =>
  undefined) satisfies BackgroundHeartbeat['onBackgroundHeartbeatFailure'];
