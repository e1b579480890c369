/*
 * Holds the Hindi texts of the invite screen: the referral code and share message, the earnings
 * calculator, the milestones and the list of invited friends. The texts carry no arithmetic;
 * counts and sums are worked out by the caller and passed in by name.
 */
import type { referral as english } from '@/core/i18n/en/referral';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `lifetimeChip` takes its rate from `percent`, but the 10% in `calculator.commission` and the
 * ₹300 - ₹800 in `share.text` are fixed words and have to be edited by hand. A milestone has two
 * full sentences that differ in their ending: target 5 with reward 100 reads '5 इनवाइट, +₹100,
 * पूरा हुआ' once reached.
 */
export const referral: TextsLike<typeof english> = {
  title: 'शेयर करें और कमाएँ',
  lifetimeChip: 'हमेशा {{percent}}%',
  hero: {
    badge: '🔥 बिना रुके कमाई',
    headline: 'दोस्तों को इनवाइट करें,\nहर दोस्त के पहले टास्क पर फ़्लैट ₹{{referrer}} पाएँ!',
    body: 'जब आपका दोस्त ऐप इंस्टॉल करके अपना पहला टास्क पूरा करेगा, आपको ₹{{referrer}} मिलेंगे और आपके दोस्त को ₹{{welcome}} का वेलकम बोनस!',
    codeLabel: 'आपका रेफ़रल कोड',
    copy: 'कॉपी करें',
    copyLabel: 'रेफ़रल कोड {{code}} कॉपी करें',
  },
  share: {
    whatsApp: 'WhatsApp पर शेयर करें',
    copyLink: 'लिंक कॉपी करें',
    codeCopied: '✓ रेफ़रल कोड कॉपी हो गया!',
    linkCopied: '✓ लिंक कॉपी हो गया!',
    text: '🔥 Brindlow से जुड़ें और ऐप्स के रिव्यू और आसान टास्क करके रोज़ ₹300 - ₹800 कमाएँ!\n\n👉 जुड़ें / डाउनलोड करें: {{link}}\n\nमेरा रेफ़रल कोड {{code}} डालें और ₹{{welcome}} का वेलकम बोनस तुरंत पाएँ!',
  },
  calculator: {
    title: 'कमाई का लाइव कैलकुलेटर',
    subtitle: 'स्लाइड करके अपनी महीने की कमाई देखें',
    friends: 'इनवाइट किए दोस्त: {{count}}',
    total: 'कमाई: ₹{{total}}/महीना',
    sliderLabel: 'इनवाइट किए दोस्त',
    instant: 'रेफ़रल इनाम',
    commission: 'टास्क पर 10% कमीशन',
    commissionAmount: '₹{{amount}}/महीना',
  },
  milestones: {
    title: 'माइलस्टोन इनाम',
    invites: '{{target}} इनवाइट',
    reached: '{{target}} इनवाइट, +₹{{reward}}, पूरा हुआ',
    notReached: '{{target}} इनवाइट, +₹{{reward}}, अभी बाकी',
  },
  friends: {
    title: 'आपके इनवाइट किए दोस्त ({{count}})',
    counts: '{{completed}} पूरे • {{pending}} पेंडिंग',
    total: 'कुल: ₹{{earnings}}',
    pending: 'पेंडिंग',
    loading: 'आपके दोस्तों की जानकारी आ रही है',
    emptyTitle: 'अभी तक कोई दोस्त इनवाइट नहीं किया',
    emptyLine:
      'ऊपर दिए रेफ़रल लिंक से दोस्तों को इनवाइट करें। जब वे अपना पहला टास्क पूरा करेंगे, आपकी कमाई होगी!',
  },
  refreshing: 'रेफ़रल की जानकारी रीफ़्रेश हो रही है',
};
