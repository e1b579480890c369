/*
 * Hindi wording for campaign progress.
 */
import type { quota as english } from '@/core/i18n/en/quota';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * With completed 40 and total 100, completedOf reads '40 / 100 पूरे'.
 */
export const quota: TextsLike<typeof english> = {
  full: 'सब जगहें भर गईं',
  spotsLeft: '🔥 सिर्फ़ {{remaining}} जगह बाकी!',
  remaining: '{{remaining}} बाकी',
  completedOf: '{{completed}} / {{total}} पूरे',
};
