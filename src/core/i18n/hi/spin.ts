/*
 * Holds the Hindi texts of the daily prize wheel, from the button to the result.
 */
import type { spin as english } from '@/core/i18n/en/spin';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `offline` leaves open whether the spin went through and points to the passbook; `failed` says it
 * did not. The top prize of ₹50 is written into both `badge` and `wheelLabel`.
 */
export const spin: TextsLike<typeof english> = {
  title: 'लकी स्पिन: घुमाएँ और जीतें',
  badge: '₹50 तक का कैश तुरंत जीतें',
  wheelLabel: '₹1 से ₹50 तक के आठ कैश इनाम वाला व्हील',
  congratulations: '🎉 बधाई हो! 🎉',
  added: '+₹{{prize}} आपके वॉलेट में जुड़ गए',
  spin: 'मुफ़्त में स्पिन करें',
  spinning: 'व्हील घूम रहा है...',
  unavailable: 'स्पिन व्हील अभी बंद है। कृपया बाद में फिर से कोशिश करें।',
  limit: 'आज का स्पिन आप कर चुके हैं। कल फिर आइए!',
  offline:
    'Brindlow से कनेक्शन नहीं हो सका, इसलिए कोई इनाम नहीं दिखाया गया। अगर स्पिन हो गया था, तो उसका इनाम आपकी पासबुक में दिखेगा।',
  failed: 'स्पिन नहीं हो सका। कृपया फिर से कोशिश करें।',
};
