/*
 * Holds the Hindi texts of the weekly leaderboard, with separate wording for loading, failure and
 * an empty week.
 */
import type { leaderboard as english } from '@/core/i18n/en/leaderboard';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `place` joins three values into one line: rank 1, name Asha and amount 500 read 'नंबर 1: Asha,
 * ₹500'. The amount comes without a rupee sign.
 */
export const leaderboard: TextsLike<typeof english> = {
  title: 'लीडरबोर्ड',
  podiumLabel: 'सबसे ज़्यादा कमाने वाले तीन सदस्य',
  place: 'नंबर {{rank}}: {{name}}, ₹{{amount}}',
  yourRank: 'आपकी अभी की रैंक',
  weekLine: 'इस हफ़्ते आपकी कमाई',
  noRankLine: 'रैंक पाने के लिए इस हफ़्ते कमाई करें',
  loading: 'लीडरबोर्ड लोड हो रहा है',
  unavailableTitle: 'लीडरबोर्ड अभी नहीं दिख सकता',
  unavailableLine: 'लीडरबोर्ड अभी लोड नहीं हो सका। कृपया बाद में फिर से कोशिश करें।',
  retry: 'फिर से कोशिश करें',
  emptyTitle: 'इस हफ़्ते अभी किसी की कमाई नहीं',
  emptyLine: 'टास्क पूरा करें और इस हफ़्ते के बोर्ड पर सबसे पहले आएँ!',
};
