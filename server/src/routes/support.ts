/*
 * Gives a signed-in user a support conversation: read the thread, add a message, mark it resolved.
 * Each route identifies the user first and reaches the ticket through that user's id, so no ticket
 * id is taken from the client. Storage and the shape of tickets and messages are left to the
 * support module.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { queryOf, signedInUser } from '../guard';
import { ok } from '../http';
import { MESSAGES, say } from '../messages';
import { SupportResolveRoute, SupportSendRoute, SupportThreadRoute } from '../schemas/engagement';
import { messagesOf, postMessage, resolveTicket, ticketJson, ticketOf } from '../support';

export function supportRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get('/support/thread', { schema: SupportThreadRoute }, async (request) => {
    const user = signedInUser(ctx, request, queryOf(request));
    const ticket = ticketOf(ctx, user.id);
    return { status: true as const, ticket: ticketJson(ticket), messages: messagesOf(ctx, ticket) };
  });

  api.post('/support/send', { schema: SupportSendRoute }, async (request, reply) => {
    const body = request.body;
    const user = signedInUser(ctx, request, body);
    const text = body.message.trim();
    // The 'user' argument marks which side of the conversation wrote the text.
    const data = postMessage(ctx, ticketOf(ctx, user.id), 'user', text);
    return ok(reply, { message: say(request, MESSAGES.supportSent), data }, 201);
  });

  api.post('/support/resolve', { schema: SupportResolveRoute }, async (request, reply) => {
    const user = signedInUser(ctx, request, request.body);
    const ticket = ticketOf(ctx, user.id);
    resolveTicket(ctx, ticket);
    // The ticket is fetched again for the reply, because the row held above was read before it was
    // resolved.
    return ok(reply, {
      message: say(request, MESSAGES.supportResolved),
      ticket: ticketJson(ticketOf(ctx, user.id)),
    });
  });
}
