import type { profile as english } from '@/core/i18n/en/profile';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * `security` has two lines because a score may be absent: `line` puts it before '/100', so 85
 * reads '85/100', and `lineNoScore` asks for a device check instead. The refer tile takes both
 * `referrer` and `percent` as values, with the rupee and percent signs already in the text. The
 * `upi` tile has only an `empty` text in place of a subtitle.
 */
export const profile: TextsLike<typeof english> = {
  title: 'मेरा अकाउंट',
  placeholder: {
    name: 'Brindlow सदस्य',
    phone: 'मोबाइल नंबर नहीं है',
    email: 'ईमेल नहीं है',
  },
  verified: 'वेरिफ़ाइड अकाउंट',
  activeEarner: 'एक्टिव सदस्य ✓',
  code: 'कोड: {{code}}',
  security: {
    title: 'धोखाधड़ी से सुरक्षा',
    line: 'हेल्थ स्कोर: {{score}}/100 • डिवाइस लॉक चालू',
    lineNoScore: 'हेल्थ स्कोर के लिए अपने डिवाइस की जाँच करें',
  },
  settingsHeading: 'अकाउंट और सेटिंग',
  tiles: {
    refer: {
      title: 'रेफ़र करें और कमाएँ',
      subtitle: 'हर दोस्त पर ₹{{referrer}} + उसकी कमाई का {{percent}}% हमेशा',
    },
    upi: { title: 'UPI पेमेंट सेटिंग', empty: 'पैसे निकालने के लिए UPI ID जोड़ें' },
    support: { title: '24x7 सदस्य सपोर्ट', subtitle: 'हमारी टीम से तुरंत लाइव चैट करें' },
    signOut: { title: 'अकाउंट से लॉगआउट करें', subtitle: 'सुरक्षित तरीके से अकाउंट बदलें या बाहर निकलें' },
    language: { title: 'भाषा', subtitle: 'English / हिन्दी' },
  },
  upiActive: 'UPI ID चालू है और जुड़ी हुई है',
  upiMissing: 'अभी कोई UPI ID नहीं है। पासबुक टैब पर पैसे निकालने वाले फ़ॉर्म में अपनी UPI ID डालें।',
  languageDialog: { title: 'भाषा', message: 'ऐप की भाषा चुनें।' },
  signOutDialog: {
    title: 'लॉगआउट करें?',
    message: 'क्या आप सच में अपने Brindlow अकाउंट से लॉगआउट करना चाहते हैं?',
    confirm: 'लॉगआउट करें',
  },
  footer: 'Brindlow v{{version}} • सुरक्षित और वेरिफ़ाइड',
};
