import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, objectBody, ok } from './http';

/**
 * Faults an operator or a test switches on for the API under "/api/v1", to see what the app
 * does when the network or the backend fails. The admin API itself is never affected, so a fault
 * can always be cleared.
 */
export const FAULT_MODES = [
  'delay',
  'error_json',
  'error_html',
  'forbidden',
  'forbidden_code',
  'drop',
  'truncate',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  id: number;
  /** A path under "/api/v1"; `*` stands for any text within one segment, `**` for any text. */
  route: string;
  method: string | null;
  mode: FaultMode;
  /** The wait of a delay. */
  ms: number;
  /** Requests still to be hit; null until cleared. */
  remaining: number | null;
  /** Requests hit so far. */
  hits: number;
}

const API_PREFIX = '/api/v1';
const MAX_DELAY_MS = 120_000;

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server is not responding.</p></body></html>';

function patternToRegExp(route: string): RegExp {
  const source = route
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

class FaultSwitch {
  private faults: (Fault & { matcher: RegExp })[] = [];
  private nextId = 1;

  add(body: unknown): Fault {
    const input = objectBody(body);
    const route = input.route;
    if (typeof route !== 'string' || !route.startsWith('/') || route.length > 300)
      throw badRequest('route must be a path under /api/v1, such as "/wallet/withdraw".');
    const mode = input.mode;
    if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode))
      throw badRequest(`mode must be one of ${FAULT_MODES.join(', ')}.`);
    const ms = input.ms ?? 0;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
      throw badRequest(`ms must be a whole number of milliseconds up to ${MAX_DELAY_MS}.`);
    if (mode === 'delay' && ms === 0) throw badRequest('A delay needs ms.');
    const count = input.count ?? null;
    if (count !== null && (typeof count !== 'number' || !Number.isInteger(count) || count < 1))
      throw badRequest('count must be a whole number from 1, or left out to last until cleared.');
    const method = input.method ?? null;
    if (method !== null && typeof method !== 'string')
      throw badRequest('method must be text, such as "POST".');
    const path = route.startsWith(API_PREFIX + '/') ? route.slice(API_PREFIX.length) : route;
    const fault = {
      id: this.nextId++,
      route: path,
      method: method?.toUpperCase() ?? null,
      mode: mode as FaultMode,
      ms,
      remaining: count,
      hits: 0,
      matcher: patternToRegExp(path),
    };
    this.faults.push(fault);
    return this.view(fault);
  }

  list(): Fault[] {
    return this.faults.map((fault) => this.view(fault));
  }

  clear(): number {
    const cleared = this.faults.length;
    this.faults = [];
    return cleared;
  }

  /** The first fault for this request, counted as hit; a used-up fault leaves the table. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && f.matcher.test(path),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return this.view(fault);
  }

  private view({ matcher: _matcher, ...fault }: Fault & { matcher: RegExp }): Fault {
    return { ...fault };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    faults: FaultSwitch;
  }
  interface FastifyRequest {
    faultToCut?: boolean;
  }
}

/** Half of the answer, after headers that promised all of it; the connection then closes. */
function cutBody(reply: FastifyReply, payload: unknown): Readable {
  const whole = Buffer.from(typeof payload === 'string' ? payload : JSON.stringify(payload ?? ''));
  reply.header('content-length', whole.length);
  const socket = reply.request.raw.socket;
  reply.raw.once('finish', () => socket.end());
  return Readable.from([whole.subarray(0, Math.floor(whole.length / 2))]);
}

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  switch (fault.mode) {
    case 'delay':
      await sleep(fault.ms);
      return;
    case 'error_json':
      return void reply
        .code(500)
        .send({ status: false, message: 'Something went wrong on our side. Please try again.' });
    case 'error_html':
      return void reply.code(500).type('text/html; charset=utf-8').send(HTML_PAGE);
    case 'forbidden':
      return void reply.code(403).send({ status: false, message: 'Forbidden.' });
    case 'forbidden_code':
      return void reply.code(403).send({
        status: false,
        code: 'ACCOUNT_SUSPENDED',
        message: 'Your account has been suspended.',
      });
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case 'truncate':
      // The route still runs (a withdrawal is made); only its answer is lost on the way. It goes
      // out uncompressed, so that exactly half of it reaches the client.
      delete request.headers['accept-encoding'];
      request.faultToCut = true;
      return;
  }
}

/** Puts the fault switch in front of every API route. Call before the routes are registered. */
export function installFaults(app: FastifyInstance): void {
  app.decorate('faults', new FaultSwitch());
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith(API_PREFIX + '/')) return;
    const fault = app.faults.take(request.method, path.slice(API_PREFIX.length));
    if (fault) await applyFault(fault, request, reply);
  });
  app.addHook('onSend', async (request, reply, payload) =>
    request.faultToCut ? cutBody(reply, payload) : payload,
  );
}

/** "/admin/faults": list, add and clear faults. Registered inside the admin API's token guard. */
export function faultRoutes(admin: FastifyInstance): void {
  const faults = admin.faults;
  admin.get('/faults', async () => ({ status: true, faults: faults.list() }));
  admin.post('/faults', async (request, reply) =>
    ok(reply, { message: 'Fault switched on.', fault: faults.add(request.body) }, 201),
  );
  admin.delete('/faults', async (_request, reply) =>
    ok(reply, { message: 'Faults cleared.', cleared: faults.clear() }),
  );
}
