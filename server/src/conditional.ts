import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** If-None-Match against one tag, by the weak comparison that GET and HEAD use. */
export function etagMatches(header: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Answers a JSON body with an ETag computed from its text, or 304 with no body when the client
 * names that tag in If-None-Match: an unchanged poll then costs a few hundred bytes. The tag is
 * weak because the same JSON goes out gzip, brotli or plain.
 */
export function sendWithEtag(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: unknown,
): FastifyReply {
  const text = String(reply.serialize(answer));
  const etag = `W/"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
  // Per user and changing at any moment: browsers may keep it, but must ask again every time.
  // Its texts follow Accept-Language, so a cache keeps one answer per language.
  reply
    .header('ETag', etag)
    .header('Cache-Control', 'private, no-cache')
    .header('Vary', 'Accept-Language');
  const presented = request.headers['if-none-match'];
  if (presented !== undefined && etagMatches(presented, etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(text);
}
