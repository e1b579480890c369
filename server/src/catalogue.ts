import type { TaskInput } from './taskModel';

/**
 * The package name is appended as the value of the id parameter. Entries use the result both as
 * target_deep_link and as the target_url of a step, and repeat the same name in package_name. Keep
 * the three spellings identical within an entry: catalogueOf finds the links by searching for the
 * exact package_name, so a link spelled differently would go on pointing at the base app in every
 * variant.
 */
const PLAY = 'https://play.google.com/store/apps/details?id=';
/**
 * The search text is appended as it stands, with no encoding step, so entries write it ready for a
 * query string, with plus signs for spaces, as in Spice+Garden+Pune. A name containing an
 * ampersand or a hash would need percent-encoding first, or the query would end early. Entries
 * built on this prefix have no package_name, so their variants in catalogueOf keep the same map
 * link as the base.
 */
const MAPS = 'https://www.google.com/maps/search/?q=';

/**
 * Builds a step that has text but no button, link or text to copy; steps that need those are
 * written out as full objects. The number is passed by hand and is not derived from the position,
 * so inserting or moving a step means renumbering the ones after it. The Hindi steps carry no
 * number and match the English ones by position, so both lists need the same length and order. In
 * the review offers, the copyable_text of the first step repeats the first review suggestion, so
 * edit those two together.
 */
const screenshotStep = (n: number, title: string, description: string) => ({
  step_number: n,
  title,
  description,
});

/** The demo catalogue: every category, hot and VIP offers, quotas from roomy to full, and retention plans. */
export const CATALOGUE: TaskInput[] = [
  {
    id: 1,
    title: 'Rate PaisaPlus Finance 5 Stars',
    company_name: 'PaisaPlus Finance',
    description: 'Share a genuine 5-star review of the PaisaPlus money manager on Google Play.',
    category: 'play_store',
    reward_amount: 25,
    total_quota: 100,
    completed_quota: 76,
    is_hot: true,
    is_vip: true,
    estimated_minutes: 2,
    priority: 90,
    package_name: 'in.paisaplus.app',
    target_deep_link: `${PLAY}in.paisaplus.app`,
    review_suggestions: [
      'Best app to track my monthly expenses. Clean design and very fast!',
      'Budget alerts helped me save more every month. Highly recommended.',
      'Simple, safe and useful. UPI spend tracking works perfectly.',
    ],
    steps: [
      {
        step_number: 1,
        title: 'Copy AI Suggested Review',
        description: 'Choose and copy one of the high-quality review templates below.',
        copyable_text: 'Best app to track my monthly expenses. Clean design and very fast!',
      },
      {
        step_number: 2,
        title: 'Open Play Store',
        description: 'Click below to navigate directly to the official Play Store listing.',
        action_button_text: 'Open Google Play Store',
        target_url: `${PLAY}in.paisaplus.app`,
      },
      screenshotStep(
        3,
        'Rate 5-Stars & Paste',
        "Give a 5-star rating, paste the copied text and tap 'Post'.",
      ),
      screenshotStep(
        4,
        'Upload Screenshot Proof',
        'Take a screenshot of your published review and upload it for instant anti-fraud verification.',
      ),
    ],
    proof_instruction:
      'Upload a clear screenshot of your submitted 5-star rating on Play Store showing your Google username.',
    hindi: {
      title: 'PaisaPlus Finance को 5 स्टार दें',
      description: 'Google Play पर PaisaPlus मनी मैनेजर का सच्चा 5-स्टार रिव्यू लिखें।',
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
  },
  {
    id: 2,
    title: 'Review Spice Garden Restaurant',
    company_name: 'Spice Garden, Pune',
    description: 'Tell Google Maps users about your meal at Spice Garden, Koregaon Park.',
    category: 'gmb',
    reward_amount: 20,
    total_quota: 50,
    completed_quota: 39,
    is_hot: true,
    estimated_minutes: 2,
    priority: 80,
    target_deep_link: `${MAPS}Spice+Garden+Pune`,
    review_suggestions: [
      'Amazing paneer tikka and quick service. Family-friendly place!',
      'Authentic flavours, clean seating and polite staff. Loved it.',
      'Best North Indian thali in Koregaon Park. Will visit again.',
    ],
    steps: [
      {
        step_number: 1,
        title: 'Copy Review Text',
        description: 'Copy the recommended review keyword phrase.',
        copyable_text: 'Amazing paneer tikka and quick service. Family-friendly place!',
      },
      {
        step_number: 2,
        title: 'Open Google Maps Place',
        description: "Tap to open the restaurant's official Google Maps listing.",
        action_button_text: 'Open Google Maps',
        target_url: `${MAPS}Spice+Garden+Pune`,
      },
      screenshotStep(
        3,
        'Post 5-Star Review & Upload Proof',
        'Submit the review and capture the screen to upload below.',
      ),
    ],
    proof_instruction:
      'Upload a screenshot of your review posted on Google Maps under your profile.',
    hindi: {
      title: 'Spice Garden रेस्टोरेंट का रिव्यू करें',
      description: 'Google Maps पर बताएँ कि कोरेगाँव पार्क के Spice Garden में आपका खाना कैसा था।',
      steps: [
        { title: 'रिव्यू टेक्स्ट कॉपी करें', description: 'सुझाया गया रिव्यू टेक्स्ट कॉपी करें।' },
        {
          title: 'Google Maps पर जगह खोलें',
          description: 'टैप करके रेस्टोरेंट की असली Google Maps लिस्टिंग खोलें।',
          action_button_text: 'Google Maps खोलें',
        },
        {
          title: '5-स्टार रिव्यू पोस्ट करें और सबूत अपलोड करें',
          description: 'रिव्यू पोस्ट करें और स्क्रीन का स्क्रीनशॉट लेकर नीचे अपलोड करें।',
        },
      ],
      proof_instruction: 'अपनी प्रोफ़ाइल से Google Maps पर पोस्ट किए गए रिव्यू का स्क्रीनशॉट अपलोड करें।',
    },
  },
  {
    id: 3,
    title: 'Install KhataBook Lite & Open',
    company_name: 'KhataBook Lite',
    description:
      'Install the KhataBook Lite ledger app and open it once to earn an instant payout.',
    category: 'app_install',
    reward_amount: 45,
    total_quota: 200,
    completed_quota: 172,
    is_vip: true,
    estimated_minutes: 4,
    priority: 70,
    package_name: 'in.khatabook.lite',
    target_deep_link: `${PLAY}in.khatabook.lite`,
    steps: [
      {
        step_number: 1,
        title: 'Download & Install',
        description: 'Install KhataBook Lite from Google Play Store.',
        action_button_text: 'Get KhataBook Lite',
        target_url: `${PLAY}in.khatabook.lite`,
      },
      screenshotStep(
        2,
        'Open & Spend 2 Minutes',
        'Anti-fraud sensor will track 120 seconds of app usage.',
      ),
      screenshotStep(
        3,
        'Submit Confirmation',
        'Capture the home screen and submit for reward credit.',
      ),
    ],
    proof_instruction: 'Upload a screenshot of the KhataBook Lite home screen.',
    hindi: {
      title: 'KhataBook Lite इंस्टॉल करें और खोलें',
      description: 'KhataBook Lite लेजर ऐप इंस्टॉल करें और एक बार खोलें, तुरंत इनाम पाएँ।',
      steps: [
        {
          title: 'डाउनलोड और इंस्टॉल करें',
          description: 'Google Play Store से KhataBook Lite इंस्टॉल करें।',
          action_button_text: 'KhataBook Lite पाएँ',
        },
        {
          title: 'खोलें और 2 मिनट इस्तेमाल करें',
          description: 'ऐप का 120 सेकंड का इस्तेमाल अपने आप जाँचा जाएगा।',
        },
        { title: 'स्क्रीनशॉट जमा करें', description: 'होम स्क्रीन का स्क्रीनशॉट लें और इनाम के लिए जमा करें।' },
      ],
      proof_instruction: 'KhataBook Lite की होम स्क्रीन का स्क्रीनशॉट अपलोड करें।',
    },
  },
  {
    id: 4,
    title: 'Review Sunrise Dental Clinic',
    company_name: 'Sunrise Dental, Jaipur',
    description: 'Share your experience with Sunrise Dental Clinic on Google Maps.',
    category: 'gmb',
    reward_amount: 30,
    total_quota: 100,
    completed_quota: 92,
    is_hot: true,
    estimated_minutes: 2,
    priority: 60,
    target_deep_link: `${MAPS}Sunrise+Dental+Jaipur`,
    review_suggestions: [
      'Painless treatment and very caring doctors. Highly recommended!',
      'Clean clinic, on-time appointments and fair pricing.',
    ],
    steps: [
      {
        step_number: 1,
        title: 'Copy Review',
        description: 'Copy the patient testimonial snippet.',
        copyable_text: 'Painless treatment and very caring doctors. Highly recommended!',
      },
      {
        step_number: 2,
        title: 'Open Google Maps',
        description: 'Tap to open the clinic profile on Google Maps.',
        action_button_text: 'Open Google Maps',
        target_url: `${MAPS}Sunrise+Dental+Jaipur`,
      },
      screenshotStep(3, 'Submit & Upload Proof', 'Post the review and submit screenshot.'),
    ],
    proof_instruction: 'Upload a screenshot of the Google review after pressing Post.',
    hindi: {
      title: 'Sunrise Dental Clinic का रिव्यू करें',
      description: 'Google Maps पर Sunrise Dental Clinic का अपना अनुभव बताएँ।',
      steps: [
        { title: 'रिव्यू कॉपी करें', description: 'सुझाया गया रिव्यू कॉपी करें।' },
        {
          title: 'Google Maps खोलें',
          description: 'टैप करके Google Maps पर क्लिनिक की प्रोफ़ाइल खोलें।',
          action_button_text: 'Google Maps खोलें',
        },
        { title: 'रिव्यू पोस्ट करें और सबूत अपलोड करें', description: 'रिव्यू पोस्ट करें और स्क्रीनशॉट जमा करें।' },
      ],
      proof_instruction: "'पोस्ट करें' (Post) पर टैप करने के बाद Google रिव्यू का स्क्रीनशॉट अपलोड करें।",
    },
  },
  {
    id: 5,
    title: 'Rate QuickCart Grocery',
    company_name: 'QuickCart Grocery',
    description: 'Rate the 10-minute grocery delivery app QuickCart on Google Play.',
    category: 'play_store',
    reward_amount: 22,
    total_quota: 100,
    completed_quota: 45,
    estimated_minutes: 2,
    priority: 50,
    package_name: 'in.quickcart.grocery',
    target_deep_link: `${PLAY}in.quickcart.grocery`,
    review_suggestions: [
      'Groceries delivered in 10 minutes, fresh vegetables every time!',
      'Great offers and super fast delivery. My daily go-to app.',
    ],
    steps: [
      {
        step_number: 1,
        title: 'Copy Review Text',
        description: 'Copy the recommended review.',
        copyable_text: 'Groceries delivered in 10 minutes, fresh vegetables every time!',
      },
      {
        step_number: 2,
        title: 'Open Play Store',
        description: 'Navigate to Play Store listing.',
        action_button_text: 'Open QuickCart on Play Store',
        target_url: `${PLAY}in.quickcart.grocery`,
      },
      screenshotStep(3, 'Rate 5 Stars & Upload', 'Submit the review and upload proof.'),
    ],
    proof_instruction: 'Screenshot of your posted rating on Google Play.',
    hindi: {
      title: 'QuickCart Grocery को रेटिंग दें',
      description: 'Google Play पर 10 मिनट में सामान पहुँचाने वाले QuickCart ऐप को रेटिंग दें।',
      steps: [
        { title: 'रिव्यू टेक्स्ट कॉपी करें', description: 'सुझाया गया रिव्यू कॉपी करें।' },
        {
          title: 'Play Store खोलें',
          description: 'Play Store की लिस्टिंग पर जाएँ।',
          action_button_text: 'QuickCart को Play Store पर खोलें',
        },
        { title: '5 स्टार दें और अपलोड करें', description: 'रिव्यू पोस्ट करें और सबूत अपलोड करें।' },
      ],
      proof_instruction: 'Google Play पर पोस्ट की गई अपनी रेटिंग का स्क्रीनशॉट।',
    },
  },
  {
    id: 6,
    title: 'Install Rummy Royale & Register',
    company_name: 'Rummy Royale',
    description: 'Install Rummy Royale, verify your phone number and earn a VIP payout.',
    category: 'app_install',
    reward_amount: 65,
    total_quota: 500,
    completed_quota: 488,
    is_hot: true,
    is_vip: true,
    estimated_minutes: 5,
    priority: 85,
    package_name: 'in.rummyroyale.game',
    target_deep_link: `${PLAY}in.rummyroyale.game`,
    steps: [
      {
        step_number: 1,
        title: 'Install Rummy Royale',
        description: 'Install the app from Google Play Store.',
        action_button_text: 'Get Rummy Royale',
        target_url: `${PLAY}in.rummyroyale.game`,
      },
      screenshotStep(
        2,
        'Launch & Register',
        'Open the app and complete phone number verification.',
      ),
      screenshotStep(3, 'Upload Proof', 'Upload your profile/welcome screenshot.'),
    ],
    proof_instruction: 'Upload the Rummy Royale welcome screen shown after OTP verification.',
    hindi: {
      title: 'Rummy Royale इंस्टॉल करें और रजिस्टर करें',
      description: 'Rummy Royale इंस्टॉल करें, OTP डालकर रजिस्टर करें और VIP इनाम पाएँ।',
      steps: [
        {
          title: 'Rummy Royale इंस्टॉल करें',
          description: 'Google Play Store से ऐप इंस्टॉल करें।',
          action_button_text: 'Rummy Royale पाएँ',
        },
        { title: 'खोलें और रजिस्टर करें', description: 'ऐप खोलें और OTP से फ़ोन नंबर की जाँच पूरी करें।' },
        { title: 'सबूत अपलोड करें', description: 'अपनी प्रोफ़ाइल या वेलकम स्क्रीन का स्क्रीनशॉट अपलोड करें।' },
      ],
      proof_instruction: 'OTP जाँच के बाद दिखने वाली Rummy Royale की वेलकम स्क्रीन का स्क्रीनशॉट अपलोड करें।',
    },
  },
  {
    id: 7,
    title: 'ShikshaPro 5-Day Retention',
    company_name: 'ShikshaPro',
    description: 'Install ShikshaPro and study with it for a few minutes on five different days.',
    category: 'app_install',
    total_quota: 300,
    completed_quota: 121,
    is_vip: true,
    estimated_minutes: 3,
    priority: 75,
    package_name: 'in.shikshapro.learn',
    target_deep_link: `${PLAY}in.shikshapro.learn`,
    retention_schedule: [
      { reward_amount: 5, required_minutes: 2 },
      { reward_amount: 5, required_minutes: 2 },
      { reward_amount: 6, required_minutes: 3 },
      { reward_amount: 7, required_minutes: 3 },
      { reward_amount: 12, required_minutes: 5 },
    ],
    steps: [
      {
        step_number: 1,
        title: 'Install ShikshaPro',
        description: 'Install the app from Google Play Store.',
        action_button_text: 'Get ShikshaPro',
        target_url: `${PLAY}in.shikshapro.learn`,
      },
      screenshotStep(
        2,
        'Start the Daily Timer',
        'Tap the timer button and use ShikshaPro for the minutes shown.',
      ),
      screenshotStep(
        3,
        'Claim Every Day',
        'Come back each day for five days to claim that day’s reward.',
      ),
    ],
    proof_instruction: '',
    hindi: {
      title: 'ShikshaPro: 5 दिन रोज़ पढ़ाई करें',
      description: 'ShikshaPro इंस्टॉल करें और पाँच अलग-अलग दिन कुछ मिनट इससे पढ़ाई करें।',
      steps: [
        {
          title: 'ShikshaPro इंस्टॉल करें',
          description: 'Google Play Store से ऐप इंस्टॉल करें।',
          action_button_text: 'ShikshaPro पाएँ',
        },
        {
          title: 'रोज़ का टाइमर शुरू करें',
          description: 'टाइमर बटन पर टैप करें और बताए गए मिनट तक ShikshaPro इस्तेमाल करें।',
        },
        { title: 'हर दिन इनाम लें', description: 'पाँच दिन तक रोज़ वापस आएँ और उस दिन का इनाम लें।' },
      ],
      proof_instruction: '',
    },
  },
  {
    id: 8,
    title: 'Kahani Daily Reads 5-Day Retention',
    company_name: 'Kahani Daily',
    description: 'Read one short story a day on the Kahani Daily web app for five days.',
    category: 'app_install',
    total_quota: 400,
    completed_quota: 87,
    is_hot: true,
    estimated_minutes: 1,
    priority: 65,
    target_deep_link: 'https://read.kahanidaily.in/today',
    retention_schedule: [
      { reward_amount: 2, required_minutes: 1 },
      { reward_amount: 3, required_minutes: 1 },
      { reward_amount: 3, required_minutes: 2 },
      { reward_amount: 4, required_minutes: 2 },
      { reward_amount: 8, required_minutes: 2 },
    ],
    steps: [
      {
        step_number: 1,
        title: 'Open Kahani Daily',
        description: "Open today's story in your browser.",
        action_button_text: 'Open Kahani Daily',
        target_url: 'https://read.kahanidaily.in/today',
      },
      screenshotStep(
        2,
        'Read for the Minutes Shown',
        'Stay on the story until the timer completes.',
      ),
      screenshotStep(
        3,
        'Claim Your Daily Reward',
        'Come back to Brindlow and claim the day’s reward.',
      ),
    ],
    proof_instruction: '',
    hindi: {
      title: 'Kahani Daily: 5 दिन रोज़ पढ़ें',
      description: 'Kahani Daily वेब ऐप पर पाँच दिन तक रोज़ एक छोटी कहानी पढ़ें।',
      steps: [
        {
          title: 'Kahani Daily खोलें',
          description: 'आज की कहानी अपने ब्राउज़र में खोलें।',
          action_button_text: 'Kahani Daily खोलें',
        },
        { title: 'बताए गए मिनट तक पढ़ें', description: 'टाइमर पूरा होने तक कहानी पर रहें।' },
        { title: 'रोज़ का इनाम लें', description: 'Brindlow पर वापस आएँ और उस दिन का इनाम लें।' },
      ],
      proof_instruction: '',
    },
  },
  {
    id: 9,
    title: 'Watch the Zest Cola Ad',
    company_name: 'Zest Cola',
    description: 'Watch the 60-second Zest Cola summer video till the end. Verified instantly.',
    category: 'video',
    reward_amount: 8,
    total_quota: 1000,
    completed_quota: 410,
    estimated_minutes: 1,
    priority: 40,
    auto_approve: true,
    target_deep_link: 'https://www.youtube.com/watch?v=zestcola-summer',
    steps: [
      {
        step_number: 1,
        title: 'Open the Video',
        description: 'Play the sponsored video and watch it completely.',
        action_button_text: 'Watch Video',
        target_url: 'https://www.youtube.com/watch?v=zestcola-summer',
      },
      screenshotStep(2, 'Screenshot the End Card', 'Capture the final screen of the video.'),
    ],
    proof_instruction: 'Upload a screenshot of the video end screen.',
    hindi: {
      title: 'Zest Cola का विज्ञापन देखें',
      description: 'Zest Cola का 60 सेकंड का गर्मियों वाला वीडियो आखिर तक देखें। इसकी जाँच तुरंत होती है।',
      steps: [
        {
          title: 'वीडियो खोलें',
          description: 'स्पॉन्सर्ड वीडियो चलाएँ और पूरा देखें।',
          action_button_text: 'वीडियो देखें',
        },
        { title: 'आखिरी स्क्रीन का स्क्रीनशॉट लें', description: 'वीडियो की आखिरी स्क्रीन का स्क्रीनशॉट लें।' },
      ],
      proof_instruction: 'वीडियो की आखिरी स्क्रीन का स्क्रीनशॉट अपलोड करें।',
    },
  },
  {
    id: 10,
    title: 'City Commute Survey',
    company_name: 'MetroPulse Research',
    description: 'Answer 8 quick questions about how you travel to work or college.',
    category: 'survey',
    reward_amount: 15,
    total_quota: 250,
    completed_quota: 133,
    estimated_minutes: 4,
    priority: 35,
    target_deep_link: 'https://forms.metropulse.in/commute-2026',
    steps: [
      {
        step_number: 1,
        title: 'Open the Survey',
        description: 'Answer every question honestly.',
        action_button_text: 'Start Survey',
        target_url: 'https://forms.metropulse.in/commute-2026',
      },
      screenshotStep(
        2,
        'Screenshot the Thank-You Page',
        'Capture the confirmation page shown after submitting.',
      ),
    ],
    proof_instruction: 'Upload a screenshot of the survey thank-you page.',
    hindi: {
      title: 'शहर में आने-जाने का सर्वे',
      description: 'आप काम या कॉलेज कैसे जाते हैं, इस पर 8 छोटे सवालों के जवाब दें।',
      steps: [
        {
          title: 'सर्वे खोलें',
          description: 'हर सवाल का सही-सही जवाब दें।',
          action_button_text: 'सर्वे शुरू करें',
        },
        {
          title: 'धन्यवाद पेज का स्क्रीनशॉट लें',
          description: 'जमा करने के बाद दिखने वाले धन्यवाद पेज का स्क्रीनशॉट लें।',
        },
      ],
      proof_instruction: 'सर्वे के धन्यवाद पेज का स्क्रीनशॉट अपलोड करें।',
    },
  },
  {
    id: 11,
    title: 'Rate TiffinBox Meals',
    company_name: 'TiffinBox Meals',
    description: 'Campaign fully booked: every slot of this review drive is taken.',
    category: 'play_store',
    reward_amount: 18,
    total_quota: 100,
    completed_quota: 100,
    estimated_minutes: 2,
    priority: 10,
    package_name: 'in.tiffinbox.meals',
    target_deep_link: `${PLAY}in.tiffinbox.meals`,
    review_suggestions: ['Home-style food delivered hot and on time. Love it!'],
    steps: [
      {
        step_number: 1,
        title: 'Copy Review Text',
        description: 'Copy the recommended review.',
        copyable_text: 'Home-style food delivered hot and on time. Love it!',
      },
      {
        step_number: 2,
        title: 'Open Play Store',
        description: 'Navigate to Play Store listing.',
        action_button_text: 'Open TiffinBox on Play Store',
        target_url: `${PLAY}in.tiffinbox.meals`,
      },
      screenshotStep(3, 'Rate 5 Stars & Upload', 'Submit the review and upload proof.'),
    ],
    proof_instruction: 'Screenshot of your posted rating on Google Play.',
    hindi: {
      title: 'TiffinBox Meals को रेटिंग दें',
      description: 'कैंपेन पूरा भर गया: इस रिव्यू कैंपेन की सब जगहें भर चुकी हैं।',
      steps: [
        { title: 'रिव्यू टेक्स्ट कॉपी करें', description: 'सुझाया गया रिव्यू कॉपी करें।' },
        {
          title: 'Play Store खोलें',
          description: 'Play Store की लिस्टिंग पर जाएँ।',
          action_button_text: 'TiffinBox को Play Store पर खोलें',
        },
        { title: '5 स्टार दें और अपलोड करें', description: 'रिव्यू पोस्ट करें और सबूत अपलोड करें।' },
      ],
      proof_instruction: 'Google Play पर पोस्ट की गई अपनी रेटिंग का स्क्रीनशॉट।',
    },
  },
  {
    id: 12,
    title: 'Review FitZone Gym',
    company_name: 'FitZone Gym, Indore',
    description: 'Last slot! Review FitZone Gym on Google Maps.',
    category: 'gmb',
    reward_amount: 28,
    total_quota: 50,
    completed_quota: 49,
    is_hot: true,
    estimated_minutes: 2,
    priority: 55,
    target_deep_link: `${MAPS}FitZone+Gym+Indore`,
    review_suggestions: ['Modern equipment, friendly trainers and spotless changing rooms.'],
    steps: [
      {
        step_number: 1,
        title: 'Copy Review',
        description: 'Copy the member review snippet.',
        copyable_text: 'Modern equipment, friendly trainers and spotless changing rooms.',
      },
      {
        step_number: 2,
        title: 'Open Google Maps',
        description: 'Tap to open the gym profile on Google Maps.',
        action_button_text: 'Open Google Maps',
        target_url: `${MAPS}FitZone+Gym+Indore`,
      },
      screenshotStep(3, 'Submit & Upload Proof', 'Post the review and submit screenshot.'),
    ],
    proof_instruction: 'Upload a screenshot of the Google review after pressing Post.',
    hindi: {
      title: 'FitZone Gym का रिव्यू करें',
      description: 'आखिरी जगह! Google Maps पर FitZone Gym का रिव्यू करें।',
      steps: [
        { title: 'रिव्यू कॉपी करें', description: 'सुझाया गया रिव्यू कॉपी करें।' },
        {
          title: 'Google Maps खोलें',
          description: 'टैप करके Google Maps पर जिम की प्रोफ़ाइल खोलें।',
          action_button_text: 'Google Maps खोलें',
        },
        { title: 'रिव्यू पोस्ट करें और सबूत अपलोड करें', description: 'रिव्यू पोस्ट करें और स्क्रीनशॉट जमा करें।' },
      ],
      proof_instruction: "'पोस्ट करें' (Post) पर टैप करने के बाद Google रिव्यू का स्क्रीनशॉट अपलोड करें।",
    },
  },
];

/**
 * A catalogue of `count` offers for size and load measurements: the demo offers first, then
 * variants of them under their own ids, titles, package names and rewards (some in paise).
 */
export function catalogueOf(count: number): TaskInput[] {
  const tasks = CATALOGUE.slice(0, count).map((task) => structuredClone(task));
  for (let id = CATALOGUE.length + 1; tasks.length < count; id += 1) {
    const base = CATALOGUE[(id - 1) % CATALOGUE.length] as TaskInput;
    const text = JSON.stringify(base);
    // Links, steps and the package name all name the variant's own app.
    const variant = JSON.parse(
      base.package_name ? text.replaceAll(base.package_name, `${base.package_name}.o${id}`) : text,
    ) as TaskInput;
    variant.id = id;
    variant.title = `${base.title} · Offer ${id}`;
    if (variant.hindi) variant.hindi.title = `${variant.hindi.title} · ऑफ़र ${id}`;
    variant.priority = id % 100;
    variant.completed_quota = (id * 13) % (base.total_quota + 1);
    if (typeof base.reward_amount === 'number' && !base.retention_schedule)
      variant.reward_amount = base.reward_amount + (id % 4) * 0.25;
    tasks.push(variant);
  }
  return tasks;
}
