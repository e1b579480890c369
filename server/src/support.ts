/*
 * Runs the support conversation, with one ticket per user that is created the first time it is
 * asked for. Messages hang on the ticket; posting one updates the ticket's status and activity
 * time, and the operator's list is ordered by the newest message. Rows are turned into API records
 * before messages leave here.
 */
import type { Static } from '@sinclair/typebox';

import { timeOfDay } from './clock';
import type { Context } from './context';
import type { SupportMessage, SupportTicket } from './schemas/engagement';

export interface TicketRow {
  id: number;
  user_id: number;
  subject: string;
  status: 'open' | 'resolved';
  created_at: string;
  /**
   * Null until the first message is posted.
   */
  last_message_at: string | null;
}

interface MessageRow {
  id: number;
  ticket_id: number;
  sender_type: 'user' | 'support';
  message: string;
  created_at: string;
}

export function ticketOf(ctx: Context, userId: number): TicketRow {
  const found = ctx.db.prepare('SELECT * FROM support_tickets WHERE user_id = ?').get(userId) as
    TicketRow | undefined;
  if (found) return found;
  ctx.db
    .prepare(
      `INSERT INTO support_tickets (user_id, subject, status, created_at) VALUES (?, 'Support Inquiry', 'open', ?)`,
    )
    .run(userId, ctx.clock.nowIso());
  // The second call finds the row just inserted, so the caller gets it with its id and the
  // recursion ends there.
  return ticketOf(ctx, userId);
}

export function ticketJson(ticket: TicketRow): Static<typeof SupportTicket> {
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    created_at: ticket.created_at,
    last_message_at: ticket.last_message_at,
  };
}

function messageJson(row: MessageRow): Static<typeof SupportMessage> {
  return {
    id: row.id,
    sender_type: row.sender_type,
    message: row.message,
    attachment_url: null,
    created_at: row.created_at,
    time_formatted: timeOfDay(row.created_at),
  };
}

export function messagesOf(ctx: Context, ticket: TicketRow): Static<typeof SupportMessage>[] {
  // Ordered by id, oldest message first.
  const rows = ctx.db
    .prepare('SELECT * FROM support_messages WHERE ticket_id = ? ORDER BY id')
    .all(ticket.id) as MessageRow[];
  return rows.map(messageJson);
}

/** Stores a message; any new message reopens a resolved ticket. */
export function postMessage(
  ctx: Context,
  ticket: TicketRow,
  sender: 'user' | 'support',
  text: string,
): Static<typeof SupportMessage> {
  // One timestamp serves both the message and the ticket, so `last_message_at` equals the
  // message's `created_at`. The `ticket` object passed in is not updated and keeps its old status.
  const now = ctx.clock.nowIso();
  return ctx.db.transaction(() => {
    const result = ctx.db
      .prepare(
        'INSERT INTO support_messages (ticket_id, sender_type, message, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(ticket.id, sender, text, now);
    ctx.db
      .prepare(`UPDATE support_tickets SET status = 'open', last_message_at = ? WHERE id = ?`)
      .run(now, ticket.id);
    const row = ctx.db
      .prepare('SELECT * FROM support_messages WHERE id = ?')
      .get(result.lastInsertRowid) as MessageRow;
    return messageJson(row);
  })();
}

export function resolveTicket(ctx: Context, ticket: TicketRow): void {
  ctx.db.prepare(`UPDATE support_tickets SET status = 'resolved' WHERE id = ?`).run(ticket.id);
}

/** Tickets that have messages, most recent activity first, optionally of one status. */
export function ticketsByActivity(ctx: Context, status: TicketRow['status'] | null): TicketRow[] {
  // The inner join drops tickets without messages. If one ticket has messages 4 and 9 and another
  // has message 7, the first comes first, as 9 is above 7. A null status lists both open and
  // resolved tickets.
  return ctx.db
    .prepare(
      // Message ids grow with time and never tie, unlike timestamps.
      `SELECT t.* FROM support_tickets t
       JOIN (SELECT ticket_id, MAX(id) AS latest FROM support_messages GROUP BY ticket_id) m
         ON m.ticket_id = t.id
       WHERE (? IS NULL OR t.status = ?)
       ORDER BY m.latest DESC LIMIT 200`,
    )
    .all(status, status) as TicketRow[];
}
