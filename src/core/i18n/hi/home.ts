/*
 * Holds the Hindi texts of the home screen, from the app bar and balance card through the daily
 * streak, the earning categories and the referral card to the live campaigns. It is plain data
 * typed against the English home catalogue, so the nesting has to follow that one. Amounts, days,
 * codes and counts arrive as named values when a text is shown.
 */
import type { home as english } from '@/core/i18n/en/home';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * In `streak`, `success` writes the rupee sign itself, while `dayLabel` does not, so `reward` must
 * bring its own: day 3 with '₹5' reads 'दिन 3, ₹5'. The 10% in `referral.headline` is fixed text
 * beside the filled-in `referrer`, so a changed rate means editing the sentence. The `\n` there
 * sets the line break of the headline. `shareText` needs `link`, `code` and `welcome` together; a
 * missing one leaves a gap in the message.
 */
export const home: TextsLike<typeof english> = {
  appBar: {
    subtitle: 'वेरिफ़ाइड कमाई ऐप',
    support: '24x7 सपोर्ट चैट',
    leaderboard: 'लीडरबोर्ड',
    openPassbook: 'पासबुक खोलें',
  },
  hero: {
    verified: 'वेरिफ़ाइड सदस्य',
    available: 'उपलब्ध वॉलेट बैलेंस',
    pending: 'पेंडिंग',
    cashout: 'पैसे निकालें',
  },
  streak: {
    title: 'रोज़ाना स्ट्रीक',
    line: 'हर 24 घंटे में मुफ़्त कैश पाएँ',
    claim: 'आज का इनाम लें',
    claimed: 'मिल गया ✓',
    day: 'दिन {{day}}',
    dayLabel: 'दिन {{day}}, {{reward}}',
    done: 'मिल गया',
    today: 'आज',
    upcoming: 'आने वाला',
    success: '🎉 दिन {{day}} का इनाम मिल गया! +₹{{amount}} वॉलेट में जुड़ गए',
    alreadyClaimed: 'आज का स्ट्रीक इनाम पहले ही मिल चुका है।',
    networkError: 'इंटरनेट में दिक्कत है। कृपया फिर से कोशिश करें।',
  },
  categories: {
    heading: 'कैश कमाने के तरीके',
    playStore: { title: 'Play Store', subtitle: '5★ रिव्यू' },
    gmb: { title: 'Google Maps', subtitle: 'GMB रिव्यू' },
    installs: { title: 'ऐप इंस्टॉल', subtitle: 'डाउनलोड करें' },
    spin: { title: 'स्पिन व्हील', subtitle: 'रोज़ का जैकपॉट' },
  },
  referral: {
    chip: 'शेयर करें, ज़्यादा कमाएँ',
    viewHub: 'हब देखें →',
    headline: 'हर दोस्त पर फ़्लैट ₹{{referrer}}\n+ उसके हर टास्क पर 10%, हमेशा!',
    body: 'WhatsApp से दोस्तों को इनवाइट करें। जब वे अपना पहला टास्क पूरा करेंगे, आपको ₹{{referrer}} मिलेंगे और उन्हें ₹{{welcome}} का वेलकम बोनस!',
    share: 'WhatsApp पर शेयर करें',
    copyCode: 'रेफ़रल कोड {{code}} कॉपी करें',
    copied: '✓ रेफ़रल कोड {{code}} कॉपी हो गया!',
    shareText:
      '🔥 नमस्ते! ऐप्स का रिव्यू करके रोज़ कैश कमाने के लिए Brindlow ऐप डाउनलोड करें: {{link}}\n\nमेरा रेफ़रल कोड {{code}} डालें और ₹{{welcome}} का तुरंत वेलकम बोनस पाएँ!',
  },
  shield: {
    title: 'धोखाधड़ी से सुरक्षा चालू है',
    subtitle: 'डिवाइस की पहचान वेरिफ़ाइड • VPN फ़िल्टर चालू',
  },
  live: {
    title: 'लाइव कैंपेन टास्क',
    subtitle: 'कितनी जगहें भरीं, लाइव देखें',
    viewAll: 'सभी देखें ({{count}}) →',
  },
  featured: {
    vip: '👑 VIP टास्क',
    completedBadge: '✓ पूरा हुआ',
    pendingBadge: '⏳ जाँच बाकी',
    cash: 'कैश',
    campaign: 'कैंपेन: कुल {{total}} जगहें',
    minutes: '~{{minutes}} मिनट',
    completed: 'टास्क पूरा हुआ ✓',
    pending: 'जाँच बाकी ⏳',
    start: 'टास्क शुरू करें →',
  },
  refreshing: 'होम रीफ़्रेश हो रहा है',
  back: 'वापस',
};
