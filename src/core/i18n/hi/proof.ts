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
  nameLabel: 'रिव्यू में दिखने वाला नाम (ज़रूरी नहीं)',
  nameHint: 'जैसे {{name}} (Google अकाउंट का नाम)',
  sampleName: 'राहुल शर्मा',
  submit: 'जाँच के लिए जमा करें',
  needImage: 'आगे बढ़ने के लिए स्क्रीनशॉट सबूत अपलोड करें',
  pickError: 'फ़ोटो चुनने में गड़बड़ी: {{error}}',
  pickReasons: {
    cameraDenied: 'कैमरे की इजाज़त नहीं मिली',
    photosDenied: 'गैलरी खोलने की इजाज़त नहीं मिली',
    notAnImage: 'यह फ़ाइल फ़ोटो नहीं है',
    unknown: 'कृपया फिर से कोशिश करें',
  },
};
