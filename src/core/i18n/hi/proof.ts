import type { proof as english } from '@/core/i18n/en/proof';
import type { TextsLike } from '@/core/i18n/textsLike';

/** The proof upload sheet. */
export const proof: TextsLike<typeof english> = {
  title: 'टास्क का सबूत जमा करें',
  screenshotLabel: 'स्क्रीनशॉट सबूत *',
  gallery: 'गैलरी से चुनें',
  camera: 'फ़ोटो लें',
  attached: 'सबूत जुड़ गया',
  attachedImage: 'जुड़ा हुआ स्क्रीनशॉट',
  removeImage: 'स्क्रीनशॉट हटाएँ',
  nameLabel: 'रिव्यूअर / अकाउंट का नाम (वैकल्पिक)',
  nameHint: 'जैसे {{name}} (Google अकाउंट का नाम)',
  sampleName: 'राहुल शर्मा',
  submit: 'धोखाधड़ी-रोधी जाँच के लिए जमा करें',
  needImage: 'आगे बढ़ने के लिए स्क्रीनशॉट सबूत अपलोड करें',
  pickError: 'तस्वीर चुनने में गड़बड़ी: {{error}}',
};
