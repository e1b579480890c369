import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { etagMatches } from './conditional';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The content type a file is served with. */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The regular file that a URL path names inside `root`, never anything outside it. */
export function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** Build files and fonts whose names carry their content hash ("index-d516…875.js", "logo.7dad…12f.png"). */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A hashed name never changes content, so it is kept for a year; anything else is revalidated. */
export function cacheControlFor(file: string): string {
  return CONTENT_HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache';
}

/** Whether the client's copy, named by its validators, is the file as it is now. */
function clientHasCurrent(request: FastifyRequest, etag: string, modifiedMs: number): boolean {
  const tags = request.headers['if-none-match'];
  // The entity tag decides when the client sent one; the date is only the fallback.
  if (tags !== undefined) return etagMatches(tags, etag);
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modifiedMs / 1000) * 1000 <= since;
}

/**
 * Sends a file with validators (ETag from size and time, Last-Modified), answering 304 when
 * the client already has it. Compression, where the type allows, happens on the way out.
 */
export function sendFile(
  reply: FastifyReply,
  file: string,
  cacheControl = cacheControlFor(file),
): FastifyReply {
  const stat = fs.statSync(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply
    .header('Cache-Control', cacheControl)
    .header('ETag', etag)
    .header('Last-Modified', stat.mtime.toUTCString());
  if (clientHasCurrent(reply.request, etag, stat.mtimeMs)) return reply.code(304).send();
  return reply
    .type(contentTypeOf(file))
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Length', stat.size)
    .send(fs.createReadStream(file));
}
