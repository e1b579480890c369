import type { ExactInteger } from '@/core/json/jsonCodec';
import { strictOptionalText, strictTextOr, type JsonObject } from '@/core/json/jsonReaders';
import { integerOf } from '@/features/support/models/supportIds';

/** The user's one running conversation with support. */
export interface SupportTicketModel {
  readonly id: number | ExactInteger;
  readonly subject: string;
  /** "open" or "resolved" as the backend says; shown in capitals. */
  readonly status: string;
  readonly last_message_at?: Date;
}

export function supportTicketFromJson(json: JsonObject): SupportTicketModel {
  const lastText = strictOptionalText(json.last_message_at, 'last_message_at');
  const last = lastText === undefined ? undefined : new Date(lastText);
  return Object.freeze({
    id: integerOf(json.id) ?? 0,
    subject: strictTextOr(json.subject, 'Support Inquiry', 'subject'),
    status: strictTextOr(json.status, 'open', 'status'),
    // An unreadable time is no time.
    last_message_at: last && !Number.isNaN(last.getTime()) ? last : undefined,
  });
}
