import * as Haptics from 'expo-haptics';

function safely(run: () => Promise<void>): void {
  run().catch(() => undefined); // devices without a vibrator simply stay still
}

export const haptics = {
  light: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  vibrate: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
};
