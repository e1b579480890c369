/*
 * Holds the two Hindi splash texts, which the Hindi auth catalogue also nests.
 */
import type { splash as english } from '@/core/i18n/en/splash';
import type { TextsLike } from '@/core/i18n/textsLike';

export const splash: TextsLike<typeof english> = {
  chip: 'तुरंत भुगतान • धोखाधड़ी से सुरक्षित',
  connecting: 'सुरक्षित कमाई नेटवर्क से जुड़ रहे हैं...',
};
