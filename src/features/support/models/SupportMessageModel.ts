import type { ExactInteger } from '@/core/json/jsonCodec';
import { strictOptionalText, strictTextOr, type JsonObject } from '@/core/json/jsonReaders';
import { integerOf } from '@/features/support/models/supportIds';

/** One message of the support conversation. */
export interface SupportMessageModel {
  readonly id: number | ExactInteger;
  /** "user" for the user's own messages; anything else came from support. */
  readonly sender_type: string;
  readonly message: string;
  readonly attachment_url?: string;
  readonly created_at: string;
  /** Shown under the bubble exactly as sent. */
  readonly time_formatted: string;
}

/** Missing members get their defaults; a text member holding another type throws JsonTypeError. */
export function supportMessageFromJson(json: JsonObject): SupportMessageModel {
  return Object.freeze({
    id: integerOf(json.id) ?? 0,
    sender_type: strictTextOr(json.sender_type, 'user', 'sender_type'),
    message: strictTextOr(json.message, '', 'message'),
    attachment_url: strictOptionalText(json.attachment_url, 'attachment_url'),
    created_at: strictTextOr(json.created_at, '', 'created_at'),
    time_formatted: strictTextOr(json.time_formatted, '', 'time_formatted'),
  });
}

export function isOwnMessage(message: SupportMessageModel): boolean {
  return message.sender_type === 'user';
}
