/*
 * Holds the Hindi texts of the sign-in and registration form: modes, field labels, input errors,
 * results and dialogs. The object is typed against the English catalogue, and `import type` is
 * erased when the code is built, so this import does not pull the English texts in. The splash
 * texts live in their own file and are nested here under `splash`.
 */
import type { auth as english } from '@/core/i18n/en/auth';
import { splash } from '@/core/i18n/hi/splash';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * Values are filled in by the names in double braces, so those names stay untranslated. The rupee
 * sign is part of the text and `bonus` is a bare amount: 50 turns `registerName` into 'अकाउंट
 * बनाएँ +₹50'. Both lead texts in `footer` end in a space that parts them from the link text.
 */
export const auth: TextsLike<typeof english> = {
  splash,
  subtitle: 'असली कैश वाले टास्क और रिव्यू का भारत का नंबर 1 प्लेटफ़ॉर्म',
  modes: {
    signIn: 'लॉगिन',
    register: 'अकाउंट बनाएँ',
    bonus: '+₹{{bonus}}',
    registerName: 'अकाउंट बनाएँ +₹{{bonus}}',
  },
  fields: {
    loginId: 'मोबाइल नंबर या ईमेल',
    loginIdHint: '9876543210 या you@email.com',
    password: 'पासवर्ड',
    newPassword: 'पासवर्ड बनाएँ',
    name: 'पूरा नाम',
    nameHint: 'राहुल शर्मा',
    phone: 'मोबाइल नंबर',
    email: 'ईमेल पता',
    emailHint: 'rahul@example.com',
    referral: 'रेफ़रल कोड (ज़रूरी नहीं)',
    referralHint: 'जैसे BD7782',
    showPassword: 'पासवर्ड दिखाएँ',
    hidePassword: 'पासवर्ड छिपाएँ',
  },
  errors: {
    loginId: 'अपना मोबाइल नंबर या ईमेल डालें',
    password: 'अपना पासवर्ड डालें',
    passwordBlank: 'पासवर्ड में सिर्फ़ खाली जगह नहीं हो सकती',
    name: 'अपना पूरा नाम डालें',
    phone: 'सही 10 अंकों का मोबाइल नंबर डालें',
    email: 'सही ईमेल पता डालें',
    passwordShort: 'पासवर्ड कम से कम 6 कैरेक्टर का होना चाहिए',
  },
  deviceNotice: 'हार्डवेयर डिवाइस लॉक से सुरक्षित। एक डिवाइस पर सिर्फ़ 1 अकाउंट बनाया जा सकता है।',
  submit: {
    signIn: 'मेरे वॉलेट में लॉगिन करें 🚀',
    register: 'मेरा अकाउंट बनाएँ 🎉',
  },
  footer: {
    toRegisterLead: 'अभी तक अकाउंट नहीं है? ',
    toRegister: 'रजिस्टर करें (+₹{{bonus}} मुफ़्त)',
    toSignInLead: 'पहले से अकाउंट है? ',
    toSignIn: 'लॉगिन करें',
  },
  signedIn: 'लॉगिन हो गया! आपका फिर से स्वागत है।',
  results: {
    registered: 'अकाउंट बन गया!',
    invalidCredentials: 'मोबाइल नंबर/ईमेल या पासवर्ड गलत है। कृपया फिर से कोशिश करें।',
    registrationFailed: 'अकाउंट नहीं बन सका। कृपया अपनी जानकारी जाँचें।',
    networkError: 'इंटरनेट में दिक्कत है: कृपया अपना कनेक्शन देखें।',
  },
  dialogs: {
    loginFailed: 'लॉगिन नहीं हो सका',
    registrationFailed: 'रजिस्ट्रेशन नहीं हो सका',
    deviceLock: 'डिवाइस लॉक सुरक्षा',
    signInExisting: 'मौजूदा अकाउंट से लॉगिन करें',
  },
};
