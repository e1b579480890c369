/*
 * Holds the Hindi texts for the install check, the usage timer and the daily retention reward.
 */
import type { retention as english } from '@/core/i18n/en/retention';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `timerNotInstalledMessage` is in double quotes because it puts single quotes around `company`,
 * and it also needs `minutes`. `claimFailed` tells the user to finish the usage time,
 * `claimConnectionError` to look at the connection, so the two should not be swapped.
 */
export const retention: TextsLike<typeof english> = {
  instantCreditedTitle: '🎉 इनाम तुरंत मिल गया!',
  instantCreditedMessage: '+₹{{reward}} आपके Brindlow वॉलेट बैलेंस में जुड़ गए।',
  awesome: 'बहुत बढ़िया!',
  timerNotInstalledTitle: 'ऐप इंस्टॉल नहीं है!',
  timerNotInstalledMessage:
    "हमने आपके फ़ोन में जाँच की, '{{company}}' अभी इंस्टॉल नहीं है।\n\nकृपया पहले Google Play Store से ऐप इंस्टॉल करें। डाउनलोड होने के बाद यहाँ लौटकर अपना {{minutes}} मिनट का टाइमर शुरू करें।",
  downloadAppNow: 'अभी ऐप डाउनलोड करें',
  claimFailed: 'इनाम नहीं मिल सका। पहले ऐप को पूरे समय इस्तेमाल करें।',
  claimConnectionError: 'इनाम लेते समय इंटरनेट में दिक्कत आई। कृपया इंटरनेट जाँचें।',
  rewardCreditedTitle: 'इनाम मिल गया!',
  dayCompleted: '🎉 दिन {{day}} पूरा हुआ!',
  rewardCreditedDefault: '+₹{{reward}} आपके Brindlow वॉलेट बैलेंस में जुड़ गए। अगले इनाम के लिए कल फिर आइए!',
  greatGotIt: 'बढ़िया, ठीक है!',
};
