import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { queryOf } from '../guard';
import { badRequest } from '../http';
import { sharedSignals } from '../sharedSignals';
import { messagesOf, type TicketRow, ticketJson, ticketsByActivity } from '../support';
import { allTasks, liveSubmissionCounts, slotsTaken, taskInputOf, taskJson } from '../taskModel';
import { findUser } from '../users';

const TICKET_STATES: readonly string[] = ['open', 'resolved'];

/**
 * Lists the operator console reads besides the core admin API: support tickets with their
 * messages, and the whole catalogue with its quota progress. Registered inside the admin scope,
 * so the token check covers them.
 */
export function adminListRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/support', async (request) => {
    const status = queryOf(request).status;
    if (status !== undefined && (typeof status !== 'string' || !TICKET_STATES.includes(status))) {
      throw badRequest(`status must be one of ${TICKET_STATES.join(', ')}.`);
    }
    const tickets = ticketsByActivity(ctx, (status as TicketRow['status'] | undefined) ?? null);
    return {
      status: true,
      tickets: tickets.map((ticket) => {
        const user = findUser(ctx.db, ticket.user_id);
        return {
          ...ticketJson(ticket),
          user_id: ticket.user_id,
          user_name: user?.name ?? null,
          user_phone: user?.phone ?? null,
          messages: messagesOf(ctx, ticket),
        };
      }),
    };
  });

  app.get('/shared-signals', async () => ({ status: true, groups: sharedSignals(ctx) }));

  app.get('/tasks', async () => {
    const live = liveSubmissionCounts(ctx.db);
    return {
      status: true,
      tasks: allTasks(ctx.db).map((task) => ({
        ...taskJson(task, slotsTaken(task, live.get(task.id) ?? 0), 'available'),
        is_active: task.is_active === 1,
        // What POST /admin/tasks takes, so that a form can replace the task as it is.
        record: taskInputOf(task),
      })),
    };
  });
}
