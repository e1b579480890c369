import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { hi } from 'date-fns/locale/hi';
import { parseISO } from 'date-fns/parseISO';

import type { Language } from '@/core/i18n/catalogue';
import { currentLanguage } from '@/core/i18n/shownLanguage';

/**
 * A date in a list, local time: "05 Mar, 02:30 PM" in English, "5 मार्च, 2:30 PM" in Hindi. Hindi
 * takes the month's Hindi name but keeps AM/PM, which people read more easily than अपराह्न.
 */
export function formatListDate(date: Date, language: Language = currentLanguage()): string {
  if (language === 'hi')
    return `${format(date, 'd MMMM, h:mm', { locale: hi })} ${format(date, 'a')}`;
  return format(date, 'dd MMM, hh:mm a');
}

/** Parses an ISO-8601 date and time; undefined when missing or unparseable. */
export function parseIsoDate(text: string | undefined | null): Date | undefined {
  if (!text) return undefined;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : undefined;
}

/** ISO-8601 local date and time without a zone, e.g. "2025-03-05T14:30:00.000". */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
