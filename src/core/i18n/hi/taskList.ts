/*
 * Holds the Hindi texts of the task catalogue: filter chips, category names, card states and the
 * empty list.
 */
import type { taskList as english } from '@/core/i18n/en/taskList';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `empty.line` quotes the chip by its label, so renaming `chips.all` means changing that sentence
 * too. `quotaLabel` counts places where the English text says reviews: a total of 40 reads
 * 'क्लाइंट का लक्ष्य (40 जगहें)'.
 */
export const taskList: TextsLike<typeof english> = {
  title: 'कैंपेन टास्क',
  highPayouts: 'ज़्यादा कमाई',
  chips: {
    all: 'सभी टास्क',
    playStore: '⭐ Play Store',
    gmb: '📍 Google Maps',
    installs: '📲 ऐप इंस्टॉल',
    videos: '🎥 वीडियो',
    surveys: '📝 सर्वे',
  },
  categories: {
    appInstall: 'इंस्टॉल करें और कमाएँ',
    playStoreReview: 'Play Store रिव्यू',
    gmbReview: 'Google Maps रिव्यू',
    survey: 'सर्वे और फ़ॉर्म',
    videoWatch: 'वीडियो देखें',
  },
  card: {
    hot: '🔥 हॉट',
    completedChip: '✓ पूरा हुआ',
    pendingChip: '⏳ जाँच बाकी',
    reward: 'इनाम',
    quotaLabel: 'क्लाइंट का लक्ष्य ({{total}} जगहें)',
    minutes: '~{{minutes}} मिनट',
    completed: 'टास्क पूरा हुआ ✓',
    pending: 'जाँच बाकी ⏳',
    queued: 'सेव हो गया — इंटरनेट लौटते ही अपलोड होगा',
    start: 'टास्क शुरू करें →',
  },
  empty: {
    title: 'अभी कोई टास्क उपलब्ध नहीं',
    line: "जल्द ही फिर देखें या 'सभी टास्क' चुनें",
    showAll: 'सभी टास्क दिखाएँ',
  },
};
