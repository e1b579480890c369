// Written by scripts/generateReaders.ts from supportTables.ts: edit the table, then
// run `npm run generate:readers`. The code is straight-line on purpose: see core/json/recordTable.ts.

import { strictOptionalText, strictTextOr, type JsonObject } from '@/core/json/jsonReaders';
import { lenientTime, supportIdOf, type SupportId } from '@/features/support/models/supportMembers';

/** One message of the support conversation. */
export interface SupportMessageModel {
  readonly id: SupportId;
  /** "user" for the user's own messages; anything else came from support. */
  readonly sender_type: string;
  readonly message: string;
  readonly attachment_url?: string;
  readonly created_at: string;
  /** Shown under the bubble exactly as sent. */
  readonly time_formatted: string;
}

/**
 * Builds a message from a JSON object. Missing members get their defaults; a member of the wrong
 * type throws JsonTypeError.
 */
export function supportMessageFromJson(json: JsonObject): SupportMessageModel {
  return Object.freeze({
    id: supportIdOf(json.id),
    sender_type: strictTextOr(json.sender_type, 'user', 'sender_type'),
    message: strictTextOr(json.message, '', 'message'),
    attachment_url: strictOptionalText(json.attachment_url, 'attachment_url'),
    created_at: strictTextOr(json.created_at, '', 'created_at'),
    time_formatted: strictTextOr(json.time_formatted, '', 'time_formatted'),
  });
}

/** The user's one running conversation with support. */
export interface SupportTicketModel {
  readonly id: SupportId;
  readonly subject: string;
  /** "open" or "resolved" as the backend says; shown in capitals. */
  readonly status: string;
  readonly last_message_at?: Date;
}

/**
 * Builds a ticket from a JSON object. Missing members get their defaults; a member of the wrong
 * type throws JsonTypeError.
 */
export function supportTicketFromJson(json: JsonObject): SupportTicketModel {
  return Object.freeze({
    id: supportIdOf(json.id),
    subject: strictTextOr(json.subject, 'Support Inquiry', 'subject'),
    status: strictTextOr(json.status, 'open', 'status'),
    last_message_at: lenientTime(json.last_message_at),
  });
}
