import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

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
