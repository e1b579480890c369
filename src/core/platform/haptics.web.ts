import type { Haptics } from './haptics.types';

const none = (): void => undefined;

/** Browsers give no haptic feedback. */
export const haptics = { light: none, medium: none, heavy: none, vibrate: none } satisfies Haptics;
