import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { queryOf, signedInUser } from '../guard';
import { objectBody, ok, requireText } from '../http';
import { messagesOf, postMessage, resolveTicket, ticketJson, ticketOf } from '../support';

export function supportRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/support/thread', async (request) => {
    const user = signedInUser(ctx, request, queryOf(request));
    const ticket = ticketOf(ctx, user.id);
    return { status: true, ticket: ticketJson(ticket), messages: messagesOf(ctx, ticket) };
  });

  app.post('/support/send', async (request, reply) => {
    const body = objectBody(request.body);
    const user = signedInUser(ctx, request, body);
    const text = requireText(body, 'message', 2000);
    const data = postMessage(ctx, ticketOf(ctx, user.id), 'user', text);
    return ok(reply, { message: 'Message sent.', data }, 201);
  });

  app.post('/support/resolve', async (request, reply) => {
    const user = signedInUser(ctx, request, objectBody(request.body));
    const ticket = ticketOf(ctx, user.id);
    resolveTicket(ctx, ticket);
    return ok(reply, {
      message: 'Support issue marked as resolved.',
      ticket: ticketJson(ticketOf(ctx, user.id)),
    });
  });
}
