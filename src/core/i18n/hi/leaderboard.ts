import type { leaderboard as english } from '@/core/i18n/en/leaderboard';
import type { TextsLike } from '@/core/i18n/textsLike';

export const leaderboard: TextsLike<typeof english> = {
  title: 'लीडरबोर्ड',
  pool: '₹25,000 का इनाम',
  podiumLabel: 'सबसे ज़्यादा कमाने वाले तीन सदस्य',
  place: 'नंबर {{rank}}: {{name}}, ₹{{amount}}',
  yourRank: 'आपकी अभी की रैंक',
  yourRankLine: 'टॉप 20 में आने के लिए ₹450 और कमाएँ!',
  rowLine: '{{city}} • {{tasks}} टास्क',
};
