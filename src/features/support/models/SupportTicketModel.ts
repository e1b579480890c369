import type { ExactInteger } from '@/core/json/jsonCodec';
import { jsonNumber, strictTextOr, type JsonObject } from '@/core/json/jsonReaders';
import { integerOf } from '@/features/support/models/supportIds';

/** The user's one running conversation with support. */
export interface SupportTicketModel {
  readonly id: number | ExactInteger;
  readonly subject: string;
  /** "open" or "resolved" as the backend says; shown in capitals. */
  readonly status: string;
  readonly last_message_at?: Date;
}

/** Below this a number is a time in seconds, from it in milliseconds (1e11 ms is in 1973). */
const SECONDS_BELOW = 1e11;

/**
 * A time read leniently: ISO text, or a number of milliseconds or seconds since 1970; anything
 * else, or what does not parse, is no time (and never makes the conversation unreadable).
 */
function lenientTime(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === 'string' && value.trim() !== '') date = new Date(value);
  else {
    const n = jsonNumber(value);
    if (n !== undefined) date = new Date(Math.abs(n) < SECONDS_BELOW ? n * 1000 : n);
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

export function supportTicketFromJson(json: JsonObject): SupportTicketModel {
  const last = lenientTime(json.last_message_at);
  return Object.freeze({
    id: integerOf(json.id) ?? 0,
    subject: strictTextOr(json.subject, 'Support Inquiry', 'subject'),
    status: strictTextOr(json.status, 'open', 'status'),
    last_message_at: last,
  });
}
