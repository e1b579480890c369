import type { taskList as english } from '@/core/i18n/en/taskList';
import type { TextsLike } from '@/core/i18n/textsLike';

export const taskList: TextsLike<typeof english> = {
  title: 'कैंपेन टास्क',
  highPayouts: 'ऊँचे भुगतान',
  chips: {
    all: 'सभी टास्क',
    playStore: '⭐ प्ले स्टोर',
    gmb: '📍 GMB मैप्स',
    installs: '📲 ऐप इंस्टॉल',
    videos: '🎥 वीडियो',
    surveys: '📝 सर्वे',
  },
  categories: {
    appInstall: 'इंस्टॉल करें और कमाएँ',
    playStoreReview: 'प्ले स्टोर रिव्यू',
    gmbReview: 'गूगल मैप्स रिव्यू',
    survey: 'सर्वे और फ़ॉर्म',
    videoWatch: 'वीडियो देखें',
  },
  card: {
    hot: '🔥 हॉट',
    completedChip: '✓ पूरा हुआ',
    pendingChip: '⏳ समीक्षा बाकी',
    reward: 'इनाम',
    quotaLabel: 'क्लाइंट लक्ष्य ({{total}} रिव्यू)',
    minutes: '~{{minutes}} मिनट',
    completed: 'टास्क पूरा ✓',
    pending: 'समीक्षा बाकी ⏳',
    queued: 'सेव हो गया — इंटरनेट लौटते ही अपलोड होगा',
    start: 'टास्क शुरू करें →',
  },
  empty: {
    title: 'अभी कोई टास्क उपलब्ध नहीं',
    line: "जल्द ही फिर देखें या 'सभी टास्क' चुनें",
    showAll: 'सभी टास्क दिखाएँ',
  },
};
