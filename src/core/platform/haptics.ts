/*
 * Starts native haptic feedback without making callers wait for it or handle its failure.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';

/**
 * Swallows rejected promises only; an error thrown by run itself, before it returns one, still
 * reaches the caller.
 */
function safely(run: () => Promise<void>): void {
  run().catch(() => undefined); // devices without a vibrator simply stay still
}

export const haptics = {
  light: () => safely(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  medium: () => safely(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  heavy: () => safely(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy)),
  vibrate: () =>
    safely(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success)),
} satisfies Haptics;
