/*
 * Holds the Hindi texts of the support chat: the header with or without a ticket, the quick
 * topics, the message box and the dialog that closes a ticket.
 */
import type { support as english } from '@/core/i18n/en/support';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `subtitleTicket` takes `id` and a `status` that is itself a finished text: 12 with `status.open`
 * reads 'टिकट #12 • खुला है'. `notSent` promises that the unsent message is still in the box, so
 * it fits only where the input is kept after a failure. `resolveMessage` tells the user that a new
 * message reopens the talk.
 */
export const support: TextsLike<typeof english> = {
  chat: {
    title: 'Brindlow सदस्य हेल्पडेस्क',
    subtitleNoTicket: 'सपोर्ट टीम • आम तौर पर 5 मिनट में जवाब',
    subtitleTicket: 'टिकट #{{id}} • {{status}}',
    status: { open: 'खुला है', resolved: 'हल हो गया' },
    back: 'वापस',
    markResolved: 'समस्या हल हो गई',
    refresh: 'मैसेज रीफ़्रेश करें',
    infoStrip: 'सीधे इंसानों से मदद। असली एजेंट टास्क और भुगतान की जाँच करते हैं।',
    loading: 'बातचीत लोड हो रही है',
    emptyTitle: 'आज हम आपकी क्या मदद करें?',
    emptyLine: 'नीचे मैसेज भेजें या ऊपर कोई टॉपिक टैप करें। हमारी सपोर्ट टीम आपकी मदद के लिए तैयार है!',
    messages: 'बातचीत',
    supportLabel: 'Brindlow सपोर्ट टीम',
    quickTopics: 'झटपट टॉपिक',
    topics: {
      approval: '🔍 टास्क की मंज़ूरी में देर',
      withdrawal: '💸 UPI से पैसे निकालने का स्टेटस',
      referral: '🎁 रेफ़रल इनाम नहीं मिला',
      loading: '⚡ ऐप लोड नहीं हो रहा',
    },
    inputHint: 'सपोर्ट टीम से कुछ भी पूछें...',
    send: 'मैसेज भेजें',
    sending: 'मैसेज जा रहा है',
    sendFailed: 'मैसेज नहीं भेजा जा सका',
    networkError: 'इंटरनेट में दिक्कत है',
    notSent: 'मैसेज नहीं गया। आपका मैसेज बॉक्स में ही है: फिर से भेजने के लिए भेजें पर टैप करें।',
    resolveTitle: 'क्या समस्या हल हो गई?',
    resolveMessage: 'क्या आपके सवालों के जवाब मिल गए? नया मैसेज भेजकर आप कभी भी बातचीत फिर से शुरू कर सकते हैं।',
    resolveCancel: 'रद्द करें',
    resolveConfirm: 'हाँ, हल हो गई',
    resolved: '✓ आपकी समस्या हल हो गई, टिकट बंद कर दिया गया।',
  },
};
