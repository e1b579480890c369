import type { BackgroundBeat, BackgroundHeartbeat } from './backgroundHeartbeat.types';

export type { BackgroundBeat };

/**
 * A browser keeps running a hidden page's timers (throttled), so the caller's own timer beats;
 * a hidden page is how the web build stands for the app being in the background.
 */
export const startBackgroundHeartbeat = (() =>
  false) satisfies BackgroundHeartbeat['startBackgroundHeartbeat'];

export const stopBackgroundHeartbeat = (() =>
  undefined) satisfies BackgroundHeartbeat['stopBackgroundHeartbeat'];
