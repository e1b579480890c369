import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { environment } from '@/core/config/environment';

/** What a scripted route answers. */
export interface ScriptedReply {
  status?: number;
  /** Sent as JSON with `application/json; charset=utf-8`. */
  json?: unknown;
  /** JSON text sent as is with the JSON content type: what JSON.stringify cannot write (2^53 + 1). */
  jsonText?: string;
  /** Sent as is (HTML error pages, broken JSON, Latin-1 bytes). */
  body?: string | Buffer;
  /** Sent as the ETag; a request whose If-None-Match names it is answered 304 without a body. */
  etag?: string;
  headers?: Record<string, string>;
  /** Wait this long (real time) before answering. */
  delayMs?: number;
  /** Never answer: the client's time-out must end the request. */
  hang?: boolean;
  /** Drop the connection without an answer. */
  destroy?: boolean;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  rawBody: Buffer;
  /** The JSON body, when it was JSON. */
  json?: unknown;
  /** The parts of a multipart body. */
  parts?: MultipartPart[];
}

type Handler = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedBackend {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Scripts one route (method and path without the query); a later call replaces it. */
  on(method: string, path: string, handler: Handler | ScriptedReply): void;
  /** Requests received for one route. */
  calls(method: string, path: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const parts: MultipartPart[] = [];
  const delimiter = Buffer.from(`--${marker}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({ name, filename, contentType: type, data: chunk.subarray(headerEnd + 4) });
    }
    start = next;
  }
  return parts;
}

/**
 * A real HTTP server on 127.0.0.1 that a test scripts route by route. Unscripted routes answer
 * 404 with a JSON failure. Points the app's base URL at itself.
 */
export async function startScriptedBackend(): Promise<ScriptedBackend> {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const hanging = new Set<http.ServerResponse>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const path = url.pathname.replace(/^\/api\/v1/, '');
        const rawBody = Buffer.concat(chunks);
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          path,
          query: Object.fromEntries(url.searchParams.entries()),
          headers: req.headers,
          rawBody,
        };
        const type = req.headers['content-type'] ?? '';
        if (type.includes('application/json')) {
          try {
            recorded.json = JSON.parse(rawBody.toString('utf8'));
          } catch {
            recorded.json = undefined;
          }
        } else if (type.includes('multipart/form-data')) {
          recorded.parts = parseMultipart(rawBody, type);
        }
        requests.push(recorded);

        const handler = routes.get(`${recorded.method} ${path}`);
        const reply: ScriptedReply = handler
          ? await handler(recorded)
          : {
              status: 404,
              json: { status: false, message: `No route ${recorded.method} ${path}` },
            };
        if (reply.hang) {
          hanging.add(res);
          return;
        }
        if (reply.destroy) {
          req.socket.destroy();
          return;
        }
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        const headers: Record<string, string> = { ...reply.headers };
        if (reply.etag !== undefined) {
          headers.etag = reply.etag;
          const asked = req.headers['if-none-match'] ?? '';
          if (asked.split(/\s*,\s*/).includes(reply.etag)) {
            res.writeHead(304, headers);
            res.end();
            return;
          }
        }
        let payload: string | Buffer = '';
        if (reply.json !== undefined || reply.jsonText !== undefined) {
          headers['content-type'] ??= 'application/json; charset=utf-8';
          payload = reply.jsonText ?? JSON.stringify(reply.json);
        } else if (reply.body !== undefined) {
          payload = reply.body;
        }
        res.writeHead(reply.status ?? 200, headers);
        res.end(payload);
      })();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/api/v1`;
  environment.apiBaseUrl = baseUrl;

  return {
    baseUrl,
    requests,
    on(method, path, handler) {
      routes.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    },
    calls(method, path) {
      return requests.filter((r) => r.method === method && r.path === path);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The test file's scripted backend: started before its first test, reset before each test (before
 * the file's own set-up runs), closed after the last. Call it once at the top of the file.
 */
export function useScriptedBackend(): ScriptedBackend {
  let started: ScriptedBackend | undefined;
  const current = (): ScriptedBackend => {
    if (!started) throw new Error('the scripted backend starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startScriptedBackend();
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.reset());
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get requests() {
      return current().requests;
    },
    on: (method, path, handler) => current().on(method, path, handler),
    calls: (method, path) => current().calls(method, path),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
