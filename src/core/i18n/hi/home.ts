import type { home as english } from '@/core/i18n/en/home';
import type { TextsLike } from '@/core/i18n/textsLike';

export const home: TextsLike<typeof english> = {
  appBar: {
    subtitle: 'सत्यापित कमाई केंद्र',
    support: '24x7 सहायता चैट',
    leaderboard: 'लीडरबोर्ड',
    openPassbook: 'पासबुक खोलें',
  },
  hero: {
    verified: 'सत्यापित सदस्य',
    available: 'उपलब्ध वॉलेट बैलेंस',
    pending: 'समीक्षा में',
    cashout: 'तुरंत निकासी',
  },
  streak: {
    title: 'दैनिक स्ट्रीक',
    line: 'हर 24 घंटे में मुफ़्त कैश पाएँ',
    claim: 'आज का बोनस लें',
    claimed: 'मिल गया ✓',
    day: 'दिन {{day}}',
    dayLabel: 'दिन {{day}}, {{reward}}',
    done: 'लिया गया',
    today: 'आज',
    upcoming: 'आने वाला',
    success: '🎉 दिन {{day}} की स्ट्रीक मिल गई! +₹{{amount}} जमा हुए',
    alreadyClaimed: 'आज का स्ट्रीक इनाम आप पहले ही ले चुके हैं।',
    networkError: 'इंटरनेट में दिक्कत है। कृपया फिर से कोशिश करें।',
  },
  categories: {
    heading: 'कैश कमाने की श्रेणियाँ',
    playStore: { title: 'प्ले स्टोर', subtitle: '5★ रिव्यू' },
    gmb: { title: 'गूगल मैप्स', subtitle: 'GMB रिव्यू' },
    installs: { title: 'ऐप इंस्टॉल', subtitle: 'डाउनलोड करें और चलाएँ' },
    spin: { title: 'स्पिन व्हील', subtitle: 'रोज़ का जैकपॉट' },
  },
  referral: {
    chip: 'शेयर करें, ज़्यादा कमाएँ',
    viewHub: 'हब देखें →',
    headline: 'हर दोस्त के टास्क पर\nसीधे ₹{{referrer}} + 10% जीवनभर कमाएँ!',
    body: 'WhatsApp से दोस्तों को बुलाएँ। जब वे अपना पहला टास्क पूरा करेंगे, आपको ₹{{referrer}} मिलेंगे और उन्हें ₹{{welcome}} का स्वागत बोनस!',
    share: 'WhatsApp पर शेयर करें',
    copyCode: 'रेफ़रल कोड {{code}} कॉपी करें',
    copied: '✓ रेफ़रल कोड {{code}} कॉपी हो गया!',
    shareText:
      '🔥 अरे! ऐप्स का रिव्यू करके रोज़ कैश कमाने के लिए Brindlow ऐप डाउनलोड करो: {{link}}\n\nमेरा रेफ़रल कोड {{code}} डालो और ₹{{welcome}} का तुरंत स्वागत बोनस पाओ!',
  },
  shield: {
    title: 'धोखाधड़ी से सुरक्षा चालू है',
    subtitle: 'डिवाइस की पहचान सत्यापित • VPN फ़िल्टर चालू',
  },
  live: {
    title: 'लाइव कैंपेन टास्क',
    subtitle: 'क्लाइंट कोटा की रियल-टाइम प्रगति',
    viewAll: 'सभी देखें ({{count}}) →',
  },
  featured: {
    vip: '👑 VIP टास्क',
    completedBadge: '✓ पूरा हुआ',
    pendingBadge: '⏳ समीक्षा बाकी',
    cash: 'कैश',
    campaign: 'कैंपेन: कुल {{total}} की माँग',
    minutes: '~{{minutes}} मिनट',
    completed: 'टास्क पूरा हुआ ✓',
    pending: 'समीक्षा बाकी ⏳',
    start: 'टास्क शुरू करें →',
  },
  refreshing: 'होम ताज़ा हो रहा है',
  back: 'वापस',
  comingSoon: {
    line: 'जल्द आ रहा है',
    titles: {
      SupportChatScreen: 'सहायता चैट',
      LeaderboardScreen: 'लीडरबोर्ड',
      SpinWheelScreen: 'स्पिन व्हील',
      ReferralScreen: 'रेफ़र करें और कमाएँ',
      SecurityHubScreen: 'सुरक्षा केंद्र',
    },
  },
};
