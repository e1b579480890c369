import type { push as english } from '@/core/i18n/en/push';
import type { TextsLike } from '@/core/i18n/textsLike';

export const push: TextsLike<typeof english> = {
  channel: {
    name: 'Brindlow अलर्ट और टास्क',
    description: 'ज़्यादा कमाई वाले नए टास्क, पैसे निकालने और वॉलेट में पैसे जुड़ने के तुरंत अलर्ट।',
  },
  // The ongoing notification while the phone counts a retention task's time in another app.
  usageSession: {
    channel: 'टास्क का समय',
    title: 'आपके टास्क का समय गिना जा रहा है',
    text: 'ऐप इस्तेमाल करते रहें; दिन का इनाम लेने के लिए Brindlow पर वापस आएँ।',
  },
};
