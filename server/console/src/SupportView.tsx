/*
 * Shows support tickets of one status with their conversations and sends replies. SupportView owns
 * the status filter, the polled list and the success notice, while TicketCard owns the draft, its
 * error and the busy flag. A sent reply goes up through onReplied, which refetches the list, and
 * the new message appears from that data instead of being added locally. A failed reply stays
 * within its card.
 */
import { useState } from 'react';

import { adminCall, failureText, type Json } from './adminApi';
import { when } from './format';
import { CardList, LoadedView, Notice, type NoticeValue, useAdminData, ViewHeading } from './ui';

interface Message {
  id: number;
  /**
   * The code compares this with 'user' alone; any other value is shown as coming from Support.
   */
  sender_type: string;
  message: string;
  created_at: string;
}

interface Ticket {
  id: number;
  /**
   * Replies are addressed by this id, not by the ticket's.
   */
  user_id: number;
  user_name: string | null;
  user_phone: string | null;
  status: string;
  last_message_at: string | null;
  /**
   * Has to run from oldest to newest: the transcript keeps this order, and the last entry decides
   * whether the ticket waits for a reply.
   */
  messages: Message[];
}

const pickTickets = (body: Json) => (body.tickets as Ticket[] | undefined) ?? [];

// New messages from users show up without a reload while the view is open.
const POLL_MS = 10_000;

/** Support tickets, latest activity first, each with its conversation and a reply box. */
export function SupportView() {
  const [status, setStatus] = useState<'open' | 'resolved'>('open');
  // The status is part of the path, so choosing "Resolved" asks for /support?status=resolved.
  const { state, reload } = useAdminData(`/support?status=${status}`, pickTickets, POLL_MS);
  const [notice, setNotice] = useState<NoticeValue | null>(null);
  return (
    <section className="view">
      <ViewHeading title="Support" onRefresh={() => void reload()} />
      <div className="filters">
        <label htmlFor="ticket-status">Show tickets</label>
        <select
          id="ticket-status"
          value={status}
          onChange={(event) => setStatus(event.target.value as 'open' | 'resolved')}
        >
          <option value="open">Open</option>
          <option value="resolved">Resolved</option>
        </select>
      </div>
      <Notice notice={notice} />
      <LoadedView state={state}>
        {(tickets) => (
          <CardList items={tickets} empty={`No ${status} tickets.`}>
            {(ticket) => (
              <TicketCard
                ticket={ticket}
                onReplied={(text) => {
                  setNotice(text);
                  void reload();
                }}
              />
            )}
          </CardList>
        )}
      </LoadedView>
    </section>
  );
}

function TicketCard({
  ticket,
  onReplied,
}: {
  ticket: Ticket;
  onReplied: (notice: NoticeValue) => void;
}) {
  // Held in the card, apart from the ticket data, so a poll that brings a new ticket object does
  // not overwrite a half-written reply while the card stays mounted.
  const [reply, setReply] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A user without a name appears by id, for example "User 31".
  const who = ticket.user_name ?? `User ${ticket.user_id}`;
  const headingId = `ticket-${ticket.id}-title`;
  // With no messages, at(-1) gives undefined and the ticket does not count as waiting.
  const waiting = ticket.messages.at(-1)?.sender_type === 'user';

  async function send() {
    if (reply.trim() === '') {
      setError('Write a reply first.');
      return;
    }
    setBusy(true);
    // For ticket 8 of user 31 this posts to /support/31/reply.
    const outcome = await adminCall('POST', `/support/${ticket.user_id}/reply`, {
      message: reply.trim(),
    });
    setBusy(false);
    if (outcome.kind === 'ok') {
      // Emptied after a success only; on failure the draft is still there to send again.
      setReply('');
      setError(null);
      onReplied({ tone: 'success', text: `Reply sent to ${who}.` });
    } else {
      // Shown under this card's text box and not in the view's notice, so it stays beside the
      // reply it concerns.
      setError(failureText(outcome));
    }
  }

  return (
    <article className="card" aria-labelledby={headingId}>
      <h3 id={headingId}>
        {who}
        {ticket.user_phone ? ` · ${ticket.user_phone}` : ''}
      </h3>
      <p className="muted">
        Last message {when(ticket.last_message_at)} ·{' '}
        {waiting ? <strong className="badge">Waiting for a reply</strong> : 'Answered'}
      </p>
      <ol className="transcript" aria-label={`Conversation with ${who}`}>
        {ticket.messages.map((message) => (
          <li key={message.id} className={message.sender_type === 'user' ? 'from-user' : 'from-us'}>
            <span className="sender">{message.sender_type === 'user' ? who : 'Support'}</span>
            <span className="muted"> · {when(message.created_at)}</span>
            <p className="bubble">{message.message}</p>
          </li>
        ))}
      </ol>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <label htmlFor={`reply-${ticket.id}`}>Reply to {who}</label>
        <textarea
          id={`reply-${ticket.id}`}
          value={reply}
          rows={2}
          maxLength={2000}
          aria-invalid={error !== null}
          aria-describedby={error ? `reply-${ticket.id}-error` : undefined}
          onChange={(event) => setReply(event.target.value)}
        />
        {error && (
          <p id={`reply-${ticket.id}-error`} role="alert" className="field-error">
            {error}
          </p>
        )}
        <button type="submit" disabled={busy}>
          Send reply
        </button>
      </form>
    </article>
  );
}
