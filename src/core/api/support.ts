import { call, type Answer, type Outcome } from '@/core/api/outcome';
import type { ExactInteger } from '@/core/json/jsonCodec';
import { JsonTypeError, requireObject, type JsonObject } from '@/core/json/jsonReaders';
import { isStatusTrue } from '@/core/network/backendClient';

const TIMEOUT_MS = 10_000;

/** The user id as the support endpoints take it: a JSON number, in the query as decimal text. */
export type SupportUserId = number | ExactInteger;

/** How the caller's records are read from the thread's JSON objects. */
export interface ThreadReaders<Ticket, Message> {
  ticket: (json: JsonObject) => Ticket;
  message: (json: JsonObject) => Message;
}

/** Exactly this status code, with `status` JSON true. */
const answeredWith =
  (code: number) =>
  ({ status, body }: Answer): boolean =>
    status === code && isStatusTrue(body);

function listOfObjects(value: unknown, path: string): JsonObject[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'list', value);
  return value.map((item, i) => requireObject(item, `${path}[${i}]`));
}

/** The ticket and its messages, oldest first. An answer without a ticket is unreadable. */
export function fetchThread<Ticket, Message>(
  userId: SupportUserId,
  readers: ThreadReaders<Ticket, Message>,
): Promise<Outcome<{ ticket: Ticket; messages: Message[] }>> {
  return call({
    request: { path: '/support/thread', query: { user_id: userId }, timeoutMs: TIMEOUT_MS },
    succeeded: answeredWith(200),
    read: ({ body }) => ({
      kind: 'ok' as const,
      ticket: readers.ticket(requireObject(body.ticket, 'ticket')),
      messages: listOfObjects(body.messages, 'messages').map(readers.message),
    }),
  });
}

/** Posts one message; the answer carries the backend's stored copy (201 only). */
export function sendMessage<Message>(
  userId: SupportUserId,
  text: string,
  readMessage: (json: JsonObject) => Message,
): Promise<Outcome<{ message: Message }>> {
  return call({
    request: {
      method: 'POST',
      path: '/support/send',
      json: { user_id: userId, message: text.trim() },
      timeoutMs: TIMEOUT_MS,
    },
    succeeded: answeredWith(201),
    read: ({ body }) => ({
      kind: 'ok' as const,
      message: readMessage(requireObject(body.data, 'data')),
    }),
  });
}

/** Marks the user's ticket resolved. */
export function resolveTicket(userId: SupportUserId): Promise<Outcome> {
  return call({
    request: {
      method: 'POST',
      path: '/support/resolve',
      json: { user_id: userId },
      timeoutMs: TIMEOUT_MS,
    },
    succeeded: answeredWith(200),
  });
}
