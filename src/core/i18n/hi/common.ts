/*
 * Holds the Hindi texts shared across the app: basic buttons, the titles of wallet entries and the
 * notes on how old offline data is.
 */
import type { common as english } from '@/core/i18n/en/common';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * Each `offline` age has its own text, and the unit is part of it, so `n` must already be counted
 * in that unit: 120 minutes shown through `hours` needs `n` = 2. `never` takes no value.
 */
export const common: TextsLike<typeof english> = {
  appName: 'Brindlow',
  ok: 'ठीक है',
  cancel: 'रद्द करें',
  loading: 'लोड हो रहा है',
  back: 'वापस',
  sessionEnded: 'आपका सेशन खत्म हो गया है। कृपया फिर से लॉगिन करें।',
  entries: {
    taskReward: 'टास्क इनाम: {{title}}',
    spinReward: 'लकी स्पिन इनाम 🎡',
    streakBonus: 'दिन {{day}} का स्ट्रीक इनाम 🚀',
    withdrawal: 'UPI निकासी: {{upi}}',
    awaitingApproval: 'मंज़ूरी बाकी',
    sampleReview: 'टास्क इनाम: {{app}} ऐप रिव्यू',
    sampleWithdrawal: 'UPI निकासी',
    referralCommission: 'रेफ़रल कमीशन',
    welcomeBonus: 'वेलकम बोनस',
  },
  offline: {
    justNow: 'अभी अपडेट हुआ · ऑफ़लाइन',
    minutes: '{{n}} मिनट पहले अपडेट हुआ · ऑफ़लाइन',
    hours: '{{n}} घंटे पहले अपडेट हुआ · ऑफ़लाइन',
    days: '{{n}} दिन पहले अपडेट हुआ · ऑफ़लाइन',
    never: 'ऑफ़लाइन · इस फ़ोन पर अभी कुछ सेव नहीं है',
  },
};
