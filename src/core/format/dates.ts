import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** "dd MMM, hh:mm a" in local time, e.g. "05 Mar, 02:30 PM". */
export function formatListDate(date: Date): string {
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
