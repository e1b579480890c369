import type { myTasks as english } from '@/core/i18n/en/myTasks';
import type { TextsLike } from '@/core/i18n/textsLike';

/** The My Tasks tab. */
export const myTasks: TextsLike<typeof english> = {
  title: 'मेरे टास्क',
  tabs: {
    active: 'चालू ({{n}})',
    reviewing: 'जाँच में ({{n}})',
    completed: 'पूरे हुए ({{n}})',
  },
  refreshing: 'आपके टास्क रीफ़्रेश हो रहे हैं',
  untitled: 'टास्क',
  taskNumber: 'टास्क #{{id}}',
  active: {
    emptyTitle: 'अभी कोई टास्क जारी नहीं है',
    emptyLine: 'होम से कोई उपलब्ध टास्क चुनें और कमाई शुरू करें!',
    retentionLine: 'दिन {{day}}/{{total}} चालू • ₹{{earned}} कमाए',
    retentionChip: 'दिन {{day}} चालू',
    inProgressChip: 'जारी है',
  },
  reviewing: {
    loading: 'आपके जमा किए टास्क लोड हो रहे हैं',
    emptyTitle: 'जाँच में कोई टास्क नहीं',
    emptyLine: 'किसी टास्क का सबूत/स्क्रीनशॉट जमा करने पर, हमारी टीम की जाँच पूरी होने तक वह यहाँ दिखेगा।',
    noticeLead: 'आपकी जगह पक्की (+1):',
    noticeBody:
      'सबूत जमा हो गया! आपकी जगह पक्की है और रकम पेंडिंग बैलेंस में जुड़ गई है। एडमिन की मंज़ूरी मिलते ही यह सीधे आपके वॉलेट में आ जाएगी।',
    recentlySubmitted: 'अभी-अभी जमा किया',
    strip: 'जाँच जारी (एडमिन की मंज़ूरी बाकी)',
  },
  completed: {
    emptyTitle: 'अभी तक कोई टास्क पूरा नहीं हुआ',
    emptyLine: 'जमा किए गए टास्क की जाँच और मंज़ूरी होते ही आपके पूरे हुए टास्क यहाँ दिखेंगे।',
    approvedHeading: 'मंज़ूर, पैसे मिले ({{n}})',
    paidChip: 'भुगतान हुआ',
    rejectedHeading: 'नामंज़ूर ({{n}})',
    slotRestored: 'जगह दूसरे सदस्यों के लिए फिर से खुल गई',
    rejectedChip: 'नामंज़ूर',
    reason: 'कारण: {{reason}}',
    defaultReason: 'सबूत निर्देशों से मेल नहीं खाता था',
  },
};
