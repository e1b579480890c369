/*
 * Pairs each text in English and Hindi and picks one of the two from the request's Accept-Language
 * header. Fixed texts are plain Words objects, while texts that carry amounts, days or names are
 * functions returning Words, so both languages are built first and the choice between them falls
 * late, in say or rejectionReason. The request validators rely on this: they put Words inside an
 * error and the language is chosen when the error is answered. Amounts come in as whole paise and
 * are written out by formatRupees. Nothing here keeps state between calls.
 */
import type { FastifyRequest } from 'fastify';

import { formatRupees } from './money';

/**
 * Everything the server says to a person, in English and in Hindi. A request that prefers Hindi
 * in its Accept-Language gets the Hindi; every other request gets the English, as before.
 * Hindi keeps the app's voice: everyday words, आप, one term per concept.
 */

export type Language = 'en' | 'hi';

/**
 * The member names equal the values of Language, which is what lets say and rejectionReason index
 * a text by language. Both members are required, so a text that lacks one language does not
 * compile where Words is expected. A further language needs a value in Language and a member here.
 */
export interface Words {
  readonly en: string;
  readonly hi: string;
}

/** The same text in both languages: names, codes and what the operator typed. */
export function asIs(text: string): Words {
  // Both members hold the same string, so the later choice of language changes nothing.
  // operatorRefusalOf wraps its English-only refusals this way to fit the Words shape the
  // validators expect.
  return { en: text, hi: text };
}

/** Hindi when the request ranks it above English (q-values honoured), else English. */
export function languageOf(request: FastifyRequest): Language {
  // Worked example: "hi-IN,en;q=0.8" yields hi with q 1 and then en with q 0.8, so the answer is
  // Hindi. "en-IN,hi;q=0.9" yields en with q 1 first, and hi at 0.9 cannot beat it.
  const header = request.headers['accept-language'];
  if (typeof header !== 'string') return 'en';
  // Starting from English at q 0 covers every way of finding nothing: a header with other
  // languages only, an empty header, or entries whose q is 0 all leave this value standing.
  let best: { language: Language; q: number } = { language: 'en', q: 0 };
  for (const part of header.split(',')) {
    // "hi-IN;q=0.9" splits into the tag "hi-IN" and the params ["q=0.9"]. The default keeps tag a
    // string for the calls on the next line.
    const [tag = '', ...params] = part.trim().split(';');
    // The region is dropped and case ignored, so "hi-IN", "HI" and "hi" all count as Hindi.
    const primary = tag.trim().toLowerCase().split('-')[0];
    // Other languages and the "*" wildcard are passed over. The test also narrows primary to the
    // two Language values, which the assignment to best below needs in order to compile.
    if (primary !== 'hi' && primary !== 'en') continue;
    // Each parameter is trimmed before the test, so "hi; q=0.8" with a space after the semicolon
    // is read like "hi;q=0.8".
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // An entry without a q counts as 1, the highest preference, as HTTP defines it. An unreadable
    // value such as "q=abc" becomes NaN and is dropped by the finite check below.
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    // The comparison is strict, so on a tie the entry listed first wins: "hi,en" gives Hindi and
    // "en,hi" gives English. It also means an entry with q=0, which HTTP uses for "not
    // acceptable", cannot be chosen.
    if (Number.isFinite(q) && q > best.q) best = { language: primary, q };
  }
  return best.language;
}

/** The words in the language the request asks for. */
export function say(request: FastifyRequest, words: Words): string {
  // The header is parsed again on each call; no language is remembered on the request.
  return words[languageOf(request)];
}

/** A field's name; Hindi agrees with its gender ("रकम … होनी चाहिए", "समय … होना चाहिए"). */
export interface FieldName extends Words {
  /**
   * Read only by atLeast and atMost, the two refusals whose Hindi verb changes with gender.
   * Leaving it out means masculine, so a new feminine name must set it or those sentences come out
   * wrong.
   */
  readonly feminine?: boolean;
}

/**
 * How refusals name what the person sent ("Your UPI ID is too long…"). The Hindi names carry no
 * possessive: the templates put them before a postposition or after कृपया, where "आपका" is wrong.
 */
export const FIELDS = {
  login: { en: 'your mobile number or e-mail', hi: 'मोबाइल नंबर या ईमेल' },
  password: { en: 'your password', hi: 'पासवर्ड' },
  newPassword: { en: 'the password', hi: 'पासवर्ड' },
  name: { en: 'your name', hi: 'नाम' },
  phone: { en: 'your mobile number', hi: 'मोबाइल नंबर' },
  email: { en: 'your e-mail address', hi: 'ईमेल पता' },
  deviceId: { en: 'the device id', hi: 'डिवाइस ID', feminine: true },
  referralCode: { en: 'the referral code', hi: 'रेफ़रल कोड' },
  pushToken: { en: 'the push token', hi: 'पुश टोकन' },
  amount: { en: 'the amount', hi: 'रकम', feminine: true },
  upiId: { en: 'your UPI ID', hi: 'UPI ID', feminine: true },
  message: { en: 'your message', hi: 'मैसेज' },
  timeSpent: { en: 'the time spent in the app', hi: 'ऐप में बिताया समय' },
  packageName: { en: "the app's package name", hi: 'ऐप का पैकेज नाम' },
  deviceModel: { en: 'the device model', hi: 'डिवाइस मॉडल' },
  osVersion: { en: 'the Android version', hi: 'Android वर्ज़न' },
  networkType: { en: 'the network type', hi: 'नेटवर्क टाइप' },
  verificationMethod: { en: 'the verification method', hi: 'जाँच का तरीका' },
} satisfies Record<string, FieldName>;

/**
 * kindOf in requestErrors.ts maps a schema's type onto these values. Any type it has no case for,
 * an object for instance, becomes 'other'.
 */
type Kind = 'text' | 'integer' | 'number' | 'boolean' | 'list' | 'other';

/**
 * Each value completes the English sentence "… must be …", so 'integer' gives "The amount must be
 * a whole number." The Record type makes a new Kind fail to compile until it has its words here.
 */
const KINDS: Record<Kind, string> = {
  text: 'text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  list: 'a list',
  other: 'filled in as the app does',
};

/** What a person can do about a wrong kind: digits they can type, anything else only the app can. */
const wrongKindHindi = (name: string, kind: Kind): string => {
  // Only number and integer get advice on what to type. Text, boolean, list and other fall through
  // to the last line, which asks for an app update.
  if (kind === 'number') return `${name} में सिर्फ़ अंक डालें।`;
  if (kind === 'integer') return `${name} में सिर्फ़ पूरी संख्या डालें।`;
  return `${name} का रूप सही नहीं है। कृपया ऐप अपडेट करें।`;
};

/**
 * Only the first character changes, so "your UPI ID" becomes "Your UPI ID" with its capitals kept;
 * an empty text stays empty. The Hindi templates do without it because Devanagari has no capital
 * letters.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Refusals of a request part that does not match its schema, built around the field's name. */
export const SCHEMA_REFUSALS = {
  // Chosen when a required member is absent from the object. A member that is present but empty
  // gets the empty refusal instead, provided its schema sets a minimum length or the non-blank
  // pattern.
  required: (name: FieldName): Words => ({
    en: `${capitalised(name.en)} is required.`,
    hi: `${name.hi} ज़रूरी है।`,
  }),
  // The max is the schema's own maxLength, so the number shown follows the schema without a change
  // here.
  tooLong: (name: FieldName, max: number): Words => ({
    en: `${capitalised(name.en)} is too long. Please shorten it to at most ${max} characters.`,
    hi: `${name.hi} में ज़्यादा से ज़्यादा ${max} कैरेक्टर हो सकते हैं। कृपया इसे छोटा करें।`,
  }),
  // Serves two schema rules: a minLength of 1 and the NON_BLANK pattern. A field left empty and a
  // field holding only spaces can therefore get the same sentence.
  empty: (name: FieldName): Words => ({
    en: `${capitalised(name.en)} must not be empty.`,
    hi: `कृपया ${name.hi} भरें।`,
  }),
  // Used for a minLength other than 1, since a minimum of one character reads better as "must not
  // be empty".
  tooShort: (name: FieldName, min: number): Words => ({
    en: `${capitalised(name.en)} is too short. Please use at least ${min} characters.`,
    hi: `${name.hi} में कम से कम ${min} कैरेक्टर होने चाहिए।`,
  }),
  // The refusal for a failed pattern other than NON_BLANK. It does not say which form is wanted; a
  // schema that should explain it sets errorMessage, which sentence looks at before it gets here.
  badForm: (name: FieldName): Words => ({
    en: `${capitalised(name.en)} is not in the right form.`,
    hi: `${name.hi} सही रूप में नहीं है।`,
  }),
  // The bound is inclusive and printed as the schema has it, with no currency sign or conversion.
  // For the feminine amount and a min of 10 the Hindi reads "रकम कम से कम 10 होनी चाहिए।"; a
  // masculine name such as timeSpent takes "होना".
  atLeast: (name: FieldName, min: number): Words => ({
    en: `${capitalised(name.en)} must be at least ${min}.`,
    hi: `${name.hi} कम से कम ${min} ${name.feminine ? 'होनी' : 'होना'} चाहिए।`,
  }),
  // The mirror of atLeast, also inclusive, with "हो सकती" for feminine names and "हो सकता" for the
  // others.
  atMost: (name: FieldName, max: number): Words => ({
    en: `${capitalised(name.en)} must be at most ${max}.`,
    hi: `${name.hi} ज़्यादा से ज़्यादा ${max} ${name.feminine ? 'हो सकती' : 'हो सकता'} है।`,
  }),
  // The fallback of sentence in requestErrors.ts for a mismatch with no wording of its own. The
  // English takes its ending from KINDS, while the Hindi gets a whole sentence from
  // wrongKindHindi, because there the advice differs by kind.
  wrongKind: (name: FieldName, kind: Kind): Words => ({
    en: `${capitalised(name.en)} must be ${KINDS[kind]}.`,
    hi: wrongKindHindi(name.hi, kind),
  }),
};

/**
 * The keys are what other modules use to choose a text: frameworkMessage maps Fastify error codes
 * onto them, and unreadable is the fallback when no better refusal can be built. The type is
 * inferred from the literal, so a misspelt key fails to compile. Figures written into a text, such
 * as the 10 MB of screenshotTooLarge, are plain words with no tie to a setting, so they must be
 * edited by hand when the limit changes.
 */
export const MESSAGES = {
  // Requests the server cannot read (an outdated or broken client).
  notAnObject: {
    en: 'The request body must be a JSON object.',
    hi: 'रिक्वेस्ट सही रूप में नहीं है। कृपया ऐप अपडेट करें।',
  },
  unreadable: {
    en: 'The request is not in the form this server expects. Please update the app.',
    hi: 'यह रिक्वेस्ट सर्वर के समझने लायक नहीं है। कृपया ऐप अपडेट करें।',
  },
  invalidJson: {
    en: 'The request body is not valid JSON.',
    hi: 'रिक्वेस्ट का JSON सही नहीं है।',
  },
  emptyBody: {
    en: 'The request body must not be empty.',
    hi: 'रिक्वेस्ट खाली नहीं हो सकती।',
  },
  bodyTooLarge: { en: 'The request body is too large.', hi: 'रिक्वेस्ट बहुत बड़ी है।' },
  mediaType: {
    en: 'Unsupported content type. Send JSON, or a multipart form for uploads.',
    hi: 'यह कंटेंट टाइप नहीं चलता। JSON भेजें, या अपलोड के लिए मल्टीपार्ट फ़ॉर्म।',
  },
  screenshotTooLarge: {
    en: 'The screenshot is larger than 10 MB. Please upload a smaller image.',
    hi: 'स्क्रीनशॉट 10 MB से बड़ा है। कृपया छोटी फ़ोटो अपलोड करें।',
  },
  tooManyParts: {
    en: 'Too many parts in the upload. Send one screenshot with the form fields.',
    hi: 'अपलोड में बहुत सारे हिस्से हैं। एक स्क्रीनशॉट और फ़ॉर्म के फ़ील्ड भेजें।',
  },
  tooManyAttempts: {
    en: 'Too many attempts. Please wait a minute and try again.',
    hi: 'बहुत ज़्यादा कोशिशें हो गईं। कृपया एक मिनट रुककर फिर से कोशिश करें।',
  },
  serverFault: {
    en: 'Something went wrong on our side. Please try again.',
    hi: 'हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  },

  // Session and account.
  sessionIncomplete: {
    en: 'Your session is not complete. Please sign out and sign in again.',
    hi: 'आपका सेशन पूरा नहीं है। कृपया लॉगआउट करके फिर से लॉगिन करें।',
  },
  sessionExpired: {
    en: 'Your session has expired. Please sign in again.',
    hi: 'आपका सेशन खत्म हो गया है। कृपया फिर से लॉगिन करें।',
  },
  wrongCredentials: {
    en: 'Invalid mobile number/e-mail or password. Please try again.',
    hi: 'मोबाइल नंबर/ईमेल या पासवर्ड गलत है। कृपया फिर से कोशिश करें।',
  },
  loggedIn: { en: 'Login successful!', hi: 'लॉगिन हो गया!' },
  registered: { en: 'Account created successfully!', hi: 'आपका अकाउंट बन गया!' },
  statusOk: { en: 'Status OK', hi: 'स्टेटस ठीक है' },
  accountActive: { en: 'Account active', hi: 'अकाउंट चालू है' },
  // A null or empty reason leaves out the closing "Reason:" part altogether. A given reason is
  // inserted unchanged into both languages, so a Hindi reader sees it as it was written.
  suspended: (reason: string | null): Words => ({
    en: `Your Brindlow account has been suspended. Please contact support to appeal.${reason ? ` Reason: ${reason}` : ''}`,
    hi: `आपका Brindlow अकाउंट सस्पेंड कर दिया गया है। अपील के लिए कृपया सपोर्ट से बात करें।${reason ? ` कारण: ${reason}` : ''}`,
  }),
  deviceLocked: {
    en: 'This device is already linked to another Brindlow account. Only one account is allowed per device.',
    hi: 'यह डिवाइस पहले से किसी दूसरे Brindlow अकाउंट से जुड़ा है। एक डिवाइस पर सिर्फ़ एक अकाउंट बन सकता है।',
  },
  phoneTaken: {
    en: 'An account with this mobile number already exists. Please sign in instead.',
    hi: 'इस मोबाइल नंबर से पहले से एक अकाउंट है। कृपया लॉगिन करें।',
  },
  emailTaken: {
    en: 'An account with this e-mail address already exists. Please sign in instead.',
    hi: 'इस ईमेल पते से पहले से एक अकाउंट है। कृपया लॉगिन करें।',
  },
  invalidPhone: {
    en: 'Please enter a valid 10-digit mobile number.',
    hi: 'कृपया सही 10 अंकों का मोबाइल नंबर डालें।',
  },
  invalidEmail: {
    en: 'Please enter a valid e-mail address.',
    hi: 'कृपया सही ईमेल पता डालें।',
  },
  invalidReferralCode: {
    en: 'This referral code is not valid. Please check it or leave the field empty.',
    hi: 'यह रेफ़रल कोड सही नहीं है। कृपया इसे जाँचें या खाली छोड़ दें।',
  },

  // Tasks and proofs.
  taskNotFound: {
    en: 'Task not found. It may have been removed or paused.',
    hi: 'टास्क नहीं मिला। हो सकता है इसे हटा दिया गया हो या रोक दिया गया हो।',
  },
  proofNotMultipart: {
    en: 'Send the proof as a multipart form with a screenshot file.',
    hi: 'सबूत स्क्रीनशॉट फ़ाइल के साथ फ़ॉर्म में भेजें।',
  },
  noScreenshotNeeded: {
    en: 'This task is rewarded day by day from the in-app usage timer; no screenshot is needed.',
    hi: 'इस टास्क का इनाम ऐप के टाइमर से रोज़ मिलता है; स्क्रीनशॉट की ज़रूरत नहीं है।',
  },
  screenshotMissing: {
    en: 'Please attach a screenshot of the completed task.',
    hi: 'कृपया पूरे किए गए टास्क का स्क्रीनशॉट जोड़ें।',
  },
  screenshotEmpty: { en: 'The screenshot file is empty.', hi: 'स्क्रीनशॉट फ़ाइल खाली है।' },
  screenshotNotImage: {
    en: 'The screenshot must be a JPEG, PNG or WebP image.',
    hi: 'स्क्रीनशॉट JPEG, PNG या WebP फ़ोटो होना चाहिए।',
  },
  // The amount is in paise: 2500 prints as ₹25 and 1250 as ₹12.50. Passing rupees by mistake would
  // show a hundredth of the reward.
  proofApproved: (paise: number): Words => ({
    en: `Proof verified instantly! ${formatRupees(paise)} has been added to your wallet.`,
    hi: `सबूत तुरंत मंज़ूर हो गया! ${formatRupees(paise)} आपके वॉलेट में जुड़ गए।`,
  }),
  proofSubmitted: {
    en: 'Proof submitted! Status is now Under Review (Pending).',
    hi: 'सबूत जमा हो गया! अब इसकी जाँच हो रही है।',
  },
  quotaFull: {
    en: 'Campaign quota is full. All slots for this task have been taken.',
    hi: 'इस टास्क की सब जगहें भर गई हैं।',
  },
  alreadyCompleted: {
    en: 'You have already completed this task.',
    hi: 'यह टास्क पहले ही पूरा हो चुका है।',
  },
  alreadyInProgress: {
    en: 'This task is already in progress on your account.',
    hi: 'यह टास्क आपके अकाउंट पर पहले से चल रहा है।',
  },
  alreadyUnderReview: {
    en: 'You have already submitted proof for this task. It is under review.',
    hi: 'इस टास्क का सबूत पहले ही जमा हो चुका है। इसकी जाँच हो रही है।',
  },

  // Installs, usage timer, retention days.
  otherApp: {
    en: "The verified app does not match this task's app.",
    hi: 'जाँचा गया ऐप इस टास्क का ऐप नहीं है।',
  },
  installRecorded: { en: 'Install recorded.', hi: 'इंस्टॉल दर्ज हो गया।' },
  // Takes the reward in paise, like proofApproved.
  installPaid: (paise: number): Words => ({
    en: `Install verified! ${formatRupees(paise)} has been added to your wallet.`,
    hi: `इंस्टॉल वेरिफ़ाइड! ${formatRupees(paise)} आपके वॉलेट में जुड़ गए।`,
  }),
  usageStarted: { en: 'Usage session started.', hi: 'टाइमर शुरू हो गया।' },
  usageCompleted: { en: 'Usage session completed.', hi: 'टाइमर पूरा हुआ।' },
  usageNotFound: {
    en: 'Usage session not found for this task.',
    hi: 'इस टास्क का टाइमर नहीं मिला।',
  },
  usageOfOther: {
    en: 'This usage session belongs to another account.',
    hi: 'यह टाइमर किसी दूसरे अकाउंट का है।',
  },
  usageEnded: { en: 'This usage session has already ended.', hi: 'यह टाइमर पहले ही खत्म हो चुका है।' },
  usageLost: {
    en: 'This usage session is not known. Please open the task again.',
    hi: 'यह टाइमर नहीं मिला। कृपया टास्क फिर से खोलें।',
  },
  dayNumber: {
    en: 'The day of the task must be a whole number from 1 on.',
    hi: 'टास्क का दिन 1 या उससे बड़ी पूरी संख्या होनी चाहिए।',
  },
  noSchedule: {
    en: 'This task has no daily retention schedule.',
    hi: 'इस टास्क में रोज़ का इनाम नहीं है।',
  },
  retentionStarted: { en: 'Retention session started.', hi: 'टाइमर शुरू हो गया।' },
  // Here days is the length of the whole schedule, not the number of the day just claimed.
  allDaysDone: (days: number): Words => ({
    en: `You have already completed all ${days} days of this task.`,
    hi: `इस टास्क के सभी ${days} दिन पूरे हो चुके हैं।`,
  }),
  // The next day is worked out as day + 1 without knowing how long the schedule is: day 3 promises
  // Day 4. Use it only while another day follows; after the last one allDaysDone is the fitting
  // text.
  dayClaimedToday: (day: number): Words => ({
    en: `Day ${day} reward is already claimed today. Day ${day + 1} unlocks tomorrow.`,
    hi: `आपने आज दिन ${day} का इनाम ले लिया है। दिन ${day + 1} का इनाम कल खुलेगा।`,
  }),
  // Minutes come before day here, but scheduleDay and retentionNoteOpen take day first. Both are
  // plain numbers, so a swapped pair compiles and shows a wrong sentence.
  useLonger: (company: string, minutes: number, day: number): Words => ({
    en: `Use ${company} for ${minutes} minutes before claiming the Day ${day} reward.`,
    hi: `दिन ${day} का इनाम लेने से पहले ${company} को ${minutes} मिनट इस्तेमाल करें।`,
  }),
  // The choice falls on whether a day is left. With days = 7, day 6 invites the person back for
  // Day 7, while day 7 meets 7 >= 7 and reports all 7 days completed. Comparing with >= keeps a
  // day beyond the schedule from promising yet another one.
  dayPaid: (paise: number, day: number, days: number): Words =>
    day >= days
      ? {
          en: `+${formatRupees(paise)} has been added to your Brindlow wallet balance. All ${days} days completed!`,
          hi: `+${formatRupees(paise)} आपके Brindlow वॉलेट बैलेंस में जुड़ गए। सभी ${days} दिन पूरे हुए!`,
        }
      : {
          en: `+${formatRupees(paise)} has been added to your Brindlow wallet balance. Come back tomorrow for Day ${day + 1}!`,
          hi: `+${formatRupees(paise)} आपके Brindlow वॉलेट बैलेंस में जुड़ गए। दिन ${day + 1} के लिए कल फिर आइए!`,
        },
  // A label for one day of the schedule: day 2 with 5 minutes gives "Day 2: Open for 5 Mins".
  scheduleDay: (day: number, minutes: number): Words => ({
    en: `Day ${day}: Open for ${minutes} Mins`,
    hi: `दिन ${day}: ${minutes} मिनट के लिए खोलें`,
  }),
  // This and the next two notes word three states of one schedule: all days finished, today's day
  // claimed, and a day open for use. The caller decides which state holds.
  retentionNoteDone: (days: number): Words => ({
    en: `All ${days} days completed`,
    hi: `सभी ${days} दिन पूरे हुए`,
  }),
  // Like dayClaimedToday, it names day + 1 without checking that such a day exists, so the
  // finished schedule needs retentionNoteDone.
  retentionNoteClaimed: (day: number): Words => ({
    en: `Day ${day} claimed • Day ${day + 1} unlocks tomorrow`,
    hi: `दिन ${day} का इनाम मिला • दिन ${day + 1} कल खुलेगा`,
  }),
  // The day is the one that can be earned now, and minutes is the use it asks for.
  retentionNoteOpen: (day: number, minutes: number): Words => ({
    en: `Day ${day} is open • use the app for ${minutes} minutes`,
    hi: `दिन ${day} खुला है • ऐप को ${minutes} मिनट इस्तेमाल करें`,
  }),

  // Wallet and streak.
  invalidUpi: {
    en: 'Please enter a valid UPI ID, for example name@okaxis.',
    hi: 'कृपया सही UPI ID डालें, जैसे name@okaxis।',
  },
  // The paise given here are the lower limit itself, not the amount the person asked for.
  minimumWithdrawal: (paise: number): Words => ({
    en: `The minimum withdrawal is ${formatRupees(paise)}.`,
    hi: `कम से कम ${formatRupees(paise)} निकाले जा सकते हैं।`,
  }),
  // The paise are what the person can still withdraw, not the amount refused. With 4050 paise
  // available it says "up to ₹40.50".
  insufficientBalance: (paise: number): Words => ({
    en: `Insufficient balance. You can withdraw up to ${formatRupees(paise)}.`,
    hi: `बैलेंस काफ़ी नहीं है। आप ज़्यादा से ज़्यादा ${formatRupees(paise)} निकाल सकते हैं।`,
  }),
  // The UPI ID is shown in full in both languages, at the end of the English phrase and at the
  // start of the Hindi one.
  withdrawalRequested: (paise: number, upi: string): Words => ({
    en: `Withdrawal of ${formatRupees(paise)} to ${upi} requested. It is usually credited within 24 hours.`,
    hi: `${upi} पर ${formatRupees(paise)} निकालने की रिक्वेस्ट हो गई। पैसे आम तौर पर 24 घंटे में मिल जाते हैं।`,
  }),
  streakClaimedToday: {
    en: 'Streak already claimed today. Come back tomorrow!',
    hi: 'आज का स्ट्रीक इनाम पहले ही मिल चुका है। कल फिर आइए!',
  },
  // Day comes first and paise second, the reverse of dayPaid. Both are numbers, so the compiler
  // does not notice a swap.
  streakPaid: (day: number, paise: number): Words => ({
    en: `Day ${day} streak claimed! ${formatRupees(paise)} credited.`,
    hi: `दिन ${day} का इनाम मिल गया! ${formatRupees(paise)} वॉलेट में जुड़ गए।`,
  }),

  // Support and referrals.
  supportSent: { en: 'Message sent.', hi: 'मैसेज भेज दिया गया।' },
  supportResolved: {
    en: 'Support issue marked as resolved.',
    hi: 'आपकी समस्या हल हो गई, टिकट बंद कर दिया गया।',
  },
  friendDone: { en: 'Completed 1st task', hi: 'पहला टास्क पूरा' },
  friendPending: { en: 'Pending 1st task', hi: 'पहला टास्क बाकी' },
  // The prize in paise, worded as already credited, so it belongs after the wallet entry has been
  // made.
  spinWon: (paise: number): Words => ({
    en: `You won ${formatRupees(paise)}! It has been added to your wallet.`,
    hi: `आपने ${formatRupees(paise)} जीते! ये आपके वॉलेट में जुड़ गए।`,
  }),
  // A limit of one gets its own sentence, because "all 1 spins" would read wrongly. With perDay =
  // 3 the text is "You have used all 3 spins for today."
  spinLimit: (perDay: number): Words => ({
    en:
      perDay === 1
        ? "You have used today's spin. Come back tomorrow!"
        : `You have used all ${perDay} spins for today. Come back tomorrow!`,
    hi:
      perDay === 1
        ? 'आज का स्पिन आप कर चुके हैं। कल फिर आइए!'
        : `आज के सभी ${perDay} स्पिन आप कर चुके हैं। कल फिर आइए!`,
  }),
  payoutTime: { en: 'Usually credited within 24 hours', hi: 'पैसे आम तौर पर 24 घंटे में मिल जाते हैं' },
};

/**
 * The reasons the console offers for turning a proof down. A preset reaches a Hindi phone in Hindi;
 * a reason the operator typed reaches everyone as typed.
 */
export const REJECTION_REASONS: readonly Words[] = [
  { en: 'Proof did not match instructions', hi: 'सबूत निर्देशों से मेल नहीं खाता' },
  {
    en: 'Screenshot did not show your Google username',
    hi: 'स्क्रीनशॉट में आपका Google यूज़रनेम नहीं दिखा',
  },
  { en: 'Screenshot is unclear or cropped', hi: 'स्क्रीनशॉट साफ़ नहीं है या कटा हुआ है' },
  { en: 'Rating is not 5 stars', hi: 'रेटिंग 5 स्टार की नहीं है' },
  { en: 'The same screenshot was sent before', hi: 'यही स्क्रीनशॉट पहले भी भेजा गया था' },
];

/** A rejection reason in the language asked: a preset's own Hindi, anything else as written. */
export function rejectionReason(reason: string, language: Language): string {
  // A preset is recognised by its exact English text, apart from spaces at either end. Rewording
  // the English of a preset therefore cuts off reasons that carry the old wording: they no longer
  // match and show in English to Hindi readers.
  const preset = REJECTION_REASONS.find((words) => words.en === reason.trim());
  // "Rating is not 5 stars" asked for in Hindi gives the preset's Hindi. "Please resend" matches
  // no preset and comes back unchanged in either language, untrimmed.
  return preset ? preset[language] : reason;
}

/** Passbook titles and descriptions; both languages are kept with the entry. */
export const TITLES = {
  welcomeBonus: { en: 'Welcome Bonus', hi: 'वेलकम बोनस' },
  // The name is inserted as given in both languages; only the words around it are translated.
  joinedWithCode: (referrer: string): Words => ({
    en: `Joined with ${referrer}'s referral code`,
    hi: `${referrer} के रेफ़रल कोड से जुड़े`,
  }),
  // Takes the task's title as Words, so each language gets its own title. A title that exists in
  // one language only can be passed through asIs.
  taskReward: (task: Words): Words => ({
    en: `Task Reward: ${task.en}`,
    hi: `टास्क इनाम: ${task.hi}`,
  }),
  // For day 2 the English starts "Retention Day 2:" and the Hindi "दिन 2 का इनाम:", each followed
  // by the title in its own language.
  retentionDay: (day: number, task: Words): Words => ({
    en: `Retention Day ${day}: ${task.en}`,
    hi: `दिन ${day} का इनाम: ${task.hi}`,
  }),
  // The day is the streak day being paid, printed as given.
  streakBonus: (day: number): Words => ({
    en: `Day ${day} Streak Bonus 🚀`,
    hi: `दिन ${day} का स्ट्रीक इनाम 🚀`,
  }),
  // The friend's name closes the title; the figures behind the commission go into commissionOf.
  referralCommission: (friend: string): Words => ({
    en: `Referral Commission: ${friend}`,
    hi: `रेफ़रल कमीशन: ${friend}`,
  }),
  // The paise are what the friend earned, not the commission paid out. With 10 percent and 5000
  // paise it reads "10% of ₹50 earned by your friend".
  commissionOf: (percent: number, paise: number): Words => ({
    en: `${percent}% of ${formatRupees(paise)} earned by your friend`,
    hi: `आपके दोस्त की ${formatRupees(paise)} की कमाई का ${percent}%`,
  }),
  // Speaks of the friend's first task as done, unlike referralCommission, which names only a share
  // of earnings.
  referralReward: (friend: string): Words => ({
    en: `Referral Reward: ${friend} completed their 1st task`,
    hi: `रेफ़रल इनाम: ${friend} ने पहला टास्क पूरा किया`,
  }),
  // Holds the full UPI ID the money goes to.
  cashout: (upi: string): Words => ({ en: `UPI Cashout to ${upi}`, hi: `UPI निकासी: ${upi}` }),
  cashoutRequested: { en: 'Payout requested from the app', hi: 'ऐप से पैसे निकालने की रिक्वेस्ट' },
  // The reason lands in mid-sentence and the template adds the full stop, so pass it without one.
  // When there is no reason, payoutFailedNoReason is the text to use, as this one would print an
  // empty gap or "null".
  payoutFailed: (reason: string): Words => ({
    en: `Payout failed: ${reason}. Amount refunded to wallet.`,
    hi: `भुगतान नहीं हो सका: ${reason}। पैसे वॉलेट में वापस जुड़ गए।`,
  }),
  spinReward: { en: 'Lucky Spin Wheel Reward 🎡', hi: 'लकी स्पिन व्हील इनाम 🎡' },
  payoutFailedNoReason: {
    en: 'Payout failed. Amount refunded to wallet.',
    hi: 'भुगतान नहीं हो सका। पैसे वॉलेट में वापस जुड़ गए।',
  },
  referralWelcome: { en: 'Referral Welcome Bonus', hi: 'रेफ़रल वेलकम बोनस' },
};
