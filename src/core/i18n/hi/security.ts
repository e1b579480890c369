/*
 * Holds the Hindi texts of the device security screen: the overall trust verdict, one block for
 * each check, and the scan button with its running and failed states. The verdict comes in three
 * grades, each with its own title and line.
 */
import type { security as english } from '@/core/i18n/en/security';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `trustLine` takes no value, while `fairLine` and `riskLine` name the failed checks through
 * `checks`. The `vpn`, `root` and `accounts` blocks pair `pass` with `passBadge` and `fail` with
 * `failBadge`, so text and badge must be picked by the same result. `fingerprint` and `screenshot`
 * have one `detail` and one `badge` and no failing variant.
 */
export const security: TextsLike<typeof english> = {
  hub: {
    title: 'धोखाधड़ी से सुरक्षा',
    back: 'वापस',
    scanning: 'डिवाइस की जाँच चल रही है',
    trustScore: 'ट्रस्ट स्कोर {{score}}',
    trustTitle: 'डिवाइस ट्रस्ट: बहुत बढ़िया',
    trustLine:
      'आपका डिवाइस वेरिफ़ाइड है और ज़्यादा कमाई वाले सभी टास्क और तुरंत UPI भुगतान के लिए 100% योग्य है।',
    fairTitle: 'डिवाइस ट्रस्ट: ठीक-ठाक',
    fairLine: 'ये जाँच फ़ेल हुईं: {{checks}}। इन्हें ठीक करें, ताकि इस डिवाइस पर सभी टास्क और भुगतान खुले रहें।',
    riskTitle: 'डिवाइस ट्रस्ट: खतरे में',
    riskLine: 'ये जाँच फ़ेल हुईं: {{checks}}। इस डिवाइस पर टास्क और भुगतान जाँच के लिए रोके जा सकते हैं।',
    noneNamed: 'कोई नाम नहीं मिला',
    checksHeading: 'सुरक्षा और डिवाइस की जाँच',
    fingerprint: {
      title: 'हार्डवेयर डिवाइस फ़िंगरप्रिंट',
      detail: 'फ़िंगरप्रिंट: {{fingerprint}}',
      badge: 'जुड़ा और वेरिफ़ाइड',
    },
    vpn: {
      title: 'VPN / प्रॉक्सी गेटवे',
      pass: 'सीधा असली इंटरनेट कनेक्शन',
      fail: 'VPN चालू मिला',
      passBadge: 'साफ़',
      failBadge: 'चेतावनी',
    },
    root: {
      title: 'रूट और जेलब्रेक जाँच',
      pass: 'सुरक्षित, बिना रूट वाला Android',
      fail: 'रूट किया हुआ सिस्टम',
      passBadge: 'पास',
      failBadge: 'जोखिम',
    },
    accounts: {
      title: 'एक से ज़्यादा अकाउंट की रोक',
      pass: '1 डिवाइस = 1 सदस्य वेरिफ़ाइड',
      fail: 'एक से ज़्यादा अकाउंट मिले',
      passBadge: 'नियम के मुताबिक',
      failBadge: 'नियम टूटा',
    },
    screenshot: {
      title: 'स्क्रीनशॉट सबूत AI जाँच',
      detail: 'अपने-आप समय और EXIF की जाँच',
      badge: 'चालू',
    },
    rescan: 'डिवाइस की सुरक्षा फिर से जाँचें',
    running: 'जाँच चल रही है...',
    failedTitle: 'डिवाइस की जाँच पूरी नहीं हो सकी',
    failedLine: 'इस फ़ोन पर सुरक्षा जाँच पूरी नहीं हो पाई। कृपया फिर से जाँचें।',
  },
};
