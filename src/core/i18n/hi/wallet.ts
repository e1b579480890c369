/*
 * Holds the Hindi texts of the passbook and the withdrawal form: balances, ledger states, input
 * errors and the outcome of a payout request.
 */
import type { wallet as english } from '@/core/i18n/en/wallet';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `min` gets its rupee sign from the text, but `amount` does not, so it must arrive formatted, as
 * in '₹100'. `initiatedWhen` is `initiated` plus the arrival note in `when`; without such a note
 * the shorter text is the one to use. `networkError` and `offlineNotSent` differ on purpose: after
 * the first the payout may still have gone through, so it sends the user to the passbook before a
 * retry, while the second states that nothing was sent.
 */
export const wallet: TextsLike<typeof english> = {
  screen: {
    title: 'कमाई और पासबुक',
    refresh: 'पासबुक रीफ़्रेश करें',
    refreshing: 'पासबुक रीफ़्रेश हो रही है',
    updated: 'पासबुक अपडेट हो गई',
    notUpdated: 'पासबुक अपडेट नहीं हो सकी। अपना इंटरनेट देखें और फिर से कोशिश करें।',
  },
  panel: {
    totalAvailable: 'कुल उपलब्ध',
    instantUpi: 'तुरंत UPI',
    pending: 'पेंडिंग',
    lifetime: 'अब तक की कमाई',
    withdraw: 'UPI से पैसे निकालें',
  },
  ledger: {
    title: 'लेन-देन',
    count: '{{n}} लेन-देन',
    emptyTitle: 'अभी कोई लेन-देन नहीं',
    emptyText: 'यहाँ इतिहास देखने के लिए टास्क पूरे करें या स्ट्रीक इनाम लें',
    reference: 'रेफ़. नं.: {{ref}}',
    processing: 'प्रोसेस हो रहा है',
    success: 'सफल',
    paid: 'भुगतान हुआ',
    failed: 'फ़ेल हुआ',
    refunded: 'भुगतान नहीं हो सका। पैसे आपके वॉलेट में वापस जुड़ गए।',
  },
  withdraw: {
    title: 'UPI से तुरंत पैसे निकालें',
    available: 'उपलब्ध: {{amount}}',
    amountLabel: 'कितने पैसे निकालने हैं? (कम से कम ₹{{min}})',
    max: 'पूरा बैलेंस',
    selectApp: 'UPI ऐप चुनें',
    upiLabel: 'आपकी UPI ID / VPA *',
    upiHint: 'yourname@okhdfcbank या 9876543210@paytm',
    transfer: 'UPI से बैंक में भेजें',
    minimum: 'कम से कम ₹{{min}} निकाल सकते हैं',
    insufficient: 'आपके बैलेंस में इतने पैसे नहीं हैं',
    invalidUpi: 'कृपया सही UPI ID डालें (जैसे yourname@okaxis)',
    initiated: '🚀 {{amount}} की निकासी शुरू हो गई! {{upi}} पर भेजी जा रही है',
    initiatedWhen: '🚀 {{amount}} की निकासी शुरू हो गई! {{upi}} पर भेजी जा रही है। {{when}}',
    failed: 'निकासी नहीं हो सकी। कृपया फिर से कोशिश करें।',
    networkError: 'इंटरनेट में दिक्कत: आपकी निकासी पक्की नहीं हुई। फिर से कोशिश करने से पहले अपनी पासबुक देख लें।',
    offlineNotSent: 'आप ऑफ़लाइन हैं। पैसे निकालने के लिए इंटरनेट चाहिए, इसलिए कुछ नहीं भेजा गया।',
  },
};
