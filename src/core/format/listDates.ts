import { format } from 'date-fns/format';
import { hi } from 'date-fns/locale/hi';

import type { Language } from '@/core/i18n/catalogue';
import { currentLanguage } from '@/core/i18n/shownLanguage';

// Apart from the parsing in dates.ts, which the records' readers use: only screens show dates,
// so the Hindi month names load with them and not with the first screen's code.

/**
 * A date in a list, local time: "05 Mar, 02:30 PM" in English, "5 मार्च, 2:30 PM" in Hindi. Hindi
 * takes the month's Hindi name but keeps AM/PM, which people read more easily than अपराह्न.
 */
export function formatListDate(date: Date, language: Language = currentLanguage()): string {
  if (language === 'hi')
    return `${format(date, 'd MMMM, h:mm', { locale: hi })} ${format(date, 'a')}`;
  return format(date, 'dd MMM, hh:mm a');
}
