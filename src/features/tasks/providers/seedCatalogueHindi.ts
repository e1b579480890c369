/** The Hindi of the built-in tasks, by id; steps in the order of the English ones. */
export interface SeedHindi {
  /**
   * Required, like `description`, `steps` and `proof_instruction`: an entry that leaves one of
   * them out fails type checking.
   */
  readonly title: string;
  /**
   * Amounts are plain text and are repeated by hand in the steps. task_03 says two minutes here, 2
   * minutes in its second step's title and 120 seconds in that step's description (2 × 60), so
   * changing one means changing all three.
   */
  readonly description: string;
  /**
   * A step carries no id or number, so its position is all that ties it to a counterpart; adding
   * or moving one shifts the steps after it. `action_button_text` is set on exactly one step per
   * task, the one that sends the user to a store or map listing: index 1 in task_01, but index 0
   * in task_03. On the other steps the property is absent, so a reader must allow for undefined.
   * `readonly` covers the array, not the fields of a step.
   */
  readonly steps: readonly { title: string; description: string; action_button_text?: string }[];
  /**
   * One text for the whole task, separate from the last step, which also asks for the screenshot.
   * It can hold a condition the steps leave out: in task_01 only this text says the user's Google
   * username must be visible.
   */
  readonly proof_instruction: string;
}

/**
 * Keys are matched as exact text, zero padding included, so `task_1` finds nothing. The `string`
 * key type lets a lookup for an id such as `task_07` compile, yet it gives undefined at run time.
 * `Readonly` is checked by the compiler only; nothing freezes the object.
 */
export const SEED_HINDI: Readonly<Record<string, SeedHindi>> = {
  task_01: {
    title: 'Dhanrekha Khata को 5 स्टार दें',
    description: 'Google Play पर Dhanrekha Khata लेजर ऐप का सच्चा 5-स्टार रिव्यू पोस्ट करें।',
    steps: [
      {
        title: 'AI का सुझाया रिव्यू कॉपी करें',
        description: 'नीचे दिए अच्छे रिव्यू में से एक चुनें और कॉपी करें।',
      },
      {
        title: 'Play Store खोलें',
        description: 'नीचे दिए बटन पर टैप करके सीधे Play Store की असली लिस्टिंग पर जाएँ।',
        action_button_text: 'Google Play Store खोलें',
      },
      {
        title: '5 स्टार दें और पेस्ट करें',
        description: "5 स्टार दें, कॉपी किया टेक्स्ट पेस्ट करें और 'पोस्ट करें' (Post) पर टैप करें।",
      },
      {
        title: 'स्क्रीनशॉट सबूत अपलोड करें',
        description: 'पोस्ट किए गए रिव्यू का स्क्रीनशॉट लें और तुरंत जाँच के लिए अपलोड करें।',
      },
    ],
    proof_instruction:
      'Play Store पर दी गई अपनी 5-स्टार रेटिंग का साफ़ स्क्रीनशॉट अपलोड करें, जिसमें आपका Google यूज़रनेम दिखे।',
  },
  task_02: {
    title: 'Maps पर Pind Rasoi Dhaba का रिव्यू करें',
    description: 'लुधियाना के इस फ़ैमिली ढाबे का Google Maps पर 5-स्टार रिव्यू पोस्ट करें।',
    steps: [
      { title: 'रिव्यू का टेक्स्ट कॉपी करें', description: 'सुझाया गया रिव्यू कॉपी करें।' },
      {
        title: 'Google Maps पर जगह खोलें',
        description: 'टैप करके रेस्टोरेंट की असली Google Maps लिस्टिंग खोलें।',
        action_button_text: 'Google Maps खोलें',
      },
      {
        title: '5-स्टार रिव्यू पोस्ट करें और सबूत अपलोड करें',
        description: 'रिव्यू पोस्ट करें और उसका स्क्रीनशॉट लेकर नीचे अपलोड करें।',
      },
    ],
    proof_instruction: 'अपनी प्रोफ़ाइल से Google Maps पर पोस्ट किए रिव्यू का स्क्रीनशॉट अपलोड करें।',
  },
  task_03: {
    title: 'SabziKart इंस्टॉल करें और देखें',
    description: 'SabziKart ग्रोसरी ऐप इंस्टॉल करें और दो मिनट तक उसे देखें।',
    steps: [
      {
        title: 'डाउनलोड और इंस्टॉल करें',
        description: 'Google Play Store से SabziKart इंस्टॉल करें।',
        action_button_text: 'SabziKart इंस्टॉल करें',
      },
      {
        title: 'खोलें और 2 मिनट इस्तेमाल करें',
        description: 'ऐप के 120 सेकंड के इस्तेमाल की जाँच अपने आप होगी।',
      },
      {
        title: 'स्क्रीनशॉट जमा करें',
        description: 'होम स्क्रीन का स्क्रीनशॉट लें और इनाम के लिए जमा करें।',
      },
    ],
    proof_instruction: 'ऐप खोलने के बाद SabziKart की होम स्क्रीन का स्क्रीनशॉट अपलोड करें।',
  },
  task_04: {
    title: 'Sanjeevani Dental Care का रिव्यू करें',
    description: 'पुणे के इस डेंटल क्लिनिक के बारे में Google Maps पर अपना अनुभव लिखें।',
    steps: [
      { title: 'रिव्यू कॉपी करें', description: 'सुझाया गया रिव्यू कॉपी करें।' },
      {
        title: 'Google Maps खोलें',
        description: 'टैप करके Google Maps पर क्लिनिक की प्रोफ़ाइल खोलें।',
        action_button_text: 'Google Maps खोलें',
      },
      {
        title: 'रिव्यू पोस्ट करें और सबूत अपलोड करें',
        description: 'रिव्यू पोस्ट करें और स्क्रीनशॉट जमा करें।',
      },
    ],
    proof_instruction: "'पोस्ट करें' (Post) पर टैप करने के बाद Google रिव्यू का स्क्रीनशॉट अपलोड करें।",
  },
  task_05: {
    title: 'Play Store पर Gyaanbaazi Quiz को रेटिंग दें',
    description: 'Gyaanbaazi क्विज़ ऐप को 5 स्टार और एक छोटा रिव्यू दें।',
    steps: [
      { title: 'रिव्यू का टेक्स्ट कॉपी करें', description: 'सुझाया गया रिव्यू कॉपी करें।' },
      {
        title: 'Play Store खोलें',
        description: 'Play Store की लिस्टिंग पर जाएँ।',
        action_button_text: 'Play Store पर Gyaanbaazi खोलें',
      },
      {
        title: '5 स्टार दें और अपलोड करें',
        description: 'रिव्यू पोस्ट करें और सबूत अपलोड करें।',
      },
    ],
    proof_instruction: 'Google Play पर पोस्ट की गई अपनी रेटिंग का स्क्रीनशॉट।',
  },
  task_06: {
    title: 'KamaoPaisa इंस्टॉल करें और रजिस्टर करें',
    description: 'KamaoPaisa वॉलेट इंस्टॉल करें और अपने फ़ोन नंबर से साइन-अप पूरा करें।',
    steps: [
      {
        title: 'KamaoPaisa इंस्टॉल करें',
        description: 'Google Play Store से ऐप इंस्टॉल करें।',
        action_button_text: 'KamaoPaisa पाएँ',
      },
      {
        title: 'खोलें और रजिस्टर करें',
        description: 'ऐप खोलें और OTP डालकर रजिस्टर करें।',
      },
      { title: 'सबूत अपलोड करें', description: 'अपनी प्रोफ़ाइल या वेलकम स्क्रीन का स्क्रीनशॉट अपलोड करें।' },
    ],
    proof_instruction: 'OTP डालने के बाद दिखने वाली KamaoPaisa वेलकम स्क्रीन का स्क्रीनशॉट अपलोड करें।',
  },
};
