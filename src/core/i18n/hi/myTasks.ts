import type { myTasks as english } from '@/core/i18n/en/myTasks';
import type { TextsLike } from '@/core/i18n/textsLike';

/** The My Tasks tab. */
export const myTasks: TextsLike<typeof english> = {
  title: 'मेरे टास्क',
  tabs: {
    active: 'सक्रिय ({{n}})',
    reviewing: 'समीक्षा में ({{n}})',
    completed: 'पूरे हुए ({{n}})',
  },
  refreshing: 'आपके टास्क रीफ़्रेश हो रहे हैं',
  untitled: 'टास्क',
  taskNumber: 'टास्क #{{id}}',
  active: {
    emptyTitle: 'अभी कोई टास्क जारी नहीं है',
    emptyLine: 'होम से कोई उपलब्ध टास्क चुनें और कमाई शुरू करें!',
    retentionLine: 'दिन {{day}}/{{total}} सक्रिय • ₹{{earned}} कमाए',
    retentionChip: 'दिन {{day}} सक्रिय',
    inProgressChip: 'जारी है',
  },
  reviewing: {
    loading: 'आपके सबमिशन लोड हो रहे हैं',
    emptyTitle: 'समीक्षा में कोई टास्क नहीं',
    emptyLine: 'किसी टास्क का प्रूफ़/स्क्रीनशॉट जमा करने पर, हमारी टीम की जाँच पूरी होने तक वह यहाँ दिखेगा।',
    noticeLead: 'कोटा लॉक (+1):',
    noticeBody:
      'प्रूफ़ जमा हो गया! आपका स्लॉट सुरक्षित है और राशि पेंडिंग बैलेंस में जोड़ दी गई है। एडमिन की मंज़ूरी मिलते ही यह सीधे आपके वॉलेट में आ जाएगी।',
    recentlySubmitted: 'अभी-अभी जमा किया',
    strip: 'समीक्षा जारी (एडमिन की मंज़ूरी बाकी)',
  },
  completed: {
    emptyTitle: 'अभी तक कोई टास्क पूरा नहीं हुआ',
    emptyLine: 'जमा किए गए टास्क की समीक्षा और मंज़ूरी होते ही आपके पूरे हुए टास्क यहाँ दिखेंगे।',
    approvedHeading: 'मंज़ूर और जमा ({{n}})',
    paidChip: 'भुगतान हुआ',
    rejectedHeading: 'अस्वीकृत ({{n}})',
    slotRestored: 'स्लॉट दूसरे कमाने वालों के लिए फिर से खुल गया',
    rejectedChip: 'अस्वीकृत',
    reason: 'कारण: {{reason}}',
    defaultReason: 'प्रूफ़ निर्देशों से मेल नहीं खाता था',
  },
};
