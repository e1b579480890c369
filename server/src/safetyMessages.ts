/*
 * Holds the wording of refusals and notices as pairs of English and Hindi text. Fixed texts are
 * plain pairs, while texts that carry a figure or a name are functions returning a pair. The
 * satisfies clause at the end checks each entry against these two shapes but keeps its own type,
 * so callers still see the exact parameters.
 */
import type { Words } from './messages';
import { formatRupees } from './money';

/** What the server says when a safety rule refuses a request, in English and in Hindi. */
export const SAFETY_MESSAGES = {
  loggedOut: { en: 'You have been signed out.', hi: 'आप लॉगआउट हो गए हैं।' },
  // Prints the minutes as given, so the caller must pass a whole number. Only the English needs a
  // singular, for exactly 1.
  accountCoolingDown: (minutes: number): Words => ({
    en: `Too many wrong passwords for this account. Please wait ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} and try again.`,
    hi: `इस अकाउंट पर कई बार गलत पासवर्ड डाला गया। कृपया ${minutes} मिनट रुककर फिर से कोशिश करें।`,
  }),
  wholePaise: {
    en: 'Please enter the amount in rupees and paise, with at most two digits after the point.',
    hi: 'कृपया रकम रुपये और पैसे में डालें, पॉइंट के बाद ज़्यादा से ज़्यादा दो अंक।',
  },
  keyReused: {
    en: 'This withdrawal was already requested with other details. Please open the withdrawal again.',
    hi: 'यह पैसे निकालने की रिक्वेस्ट पहले दूसरी जानकारी के साथ भेजी जा चुकी है। कृपया फिर से शुरू करें।',
  },
  upiOfOtherAccount: {
    en: 'This UPI ID is already used by another Brindlow account. Please use your own UPI ID.',
    hi: 'यह UPI ID किसी दूसरे Brindlow अकाउंट पर इस्तेमाल हो चुकी है। कृपया अपनी UPI ID डालें।',
  },
  packageRequired: {
    en: "The app's check did not name the installed app. Please update Brindlow and try again.",
    hi: 'जाँच में इंस्टॉल किए गए ऐप का नाम नहीं आया। कृपया Brindlow अपडेट करके फिर से कोशिश करें।',
  },
  usageShort: (company: string, day: number, leftSeconds: number): Words => {
    // Rounds up, so 61 seconds left reads as 2 minutes and 1 second as 1 minute, never 0 while
    // time remains.
    const minutes = Math.ceil(leftSeconds / 60);
    return {
      en: `Use ${company} for ${minutes} more ${minutes === 1 ? 'minute' : 'minutes'} before claiming the Day ${day} reward.`,
      hi: `दिन ${day} का इनाम लेने से पहले ${company} को ${minutes} मिनट और इस्तेमाल करें।`,
    };
  },
  // Takes paise, not rupees; formatRupees does the conversion for both languages.
  referralHeld: (paise: number): Words => ({
    en: `Referral reward of ${formatRupees(paise)} is waiting for your friend's first payout.`,
    hi: `${formatRupees(paise)} का रेफ़रल इनाम आपके दोस्त के पहली बार पैसे निकालने के बाद मिलेगा।`,
  }),
} satisfies Record<string, Words | ((...args: never[]) => Words)>;
