import type { i18n } from '@/core/i18n/i18n';
import type { SupportTicketModel } from '@/features/support/models/SupportTicketModel';

type Texts = typeof i18n.t;

/** A status the app knows reads in the user's language; another one as the backend sent it. */
function statusText(status: string, t: Texts): string {
  const known = status.toLowerCase();
  if (known === 'open') return t('support.chat.status.open');
  if (known === 'resolved') return t('support.chat.status.resolved');
  return status.toUpperCase();
}

/** The line under the chat's title: the ticket and its status, or that there is none yet. */
export function ticketSubtitle(ticket: SupportTicketModel | null, t: Texts): string {
  return ticket
    ? t('support.chat.subtitleTicket', {
        id: String(ticket.id),
        status: statusText(ticket.status, t),
      })
    : t('support.chat.subtitleNoTicket');
}
