import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../../src/app';

/** Noon in India on a fixed date, so calendar rules never straddle midnight during a test. */
export const NOON_IST = Date.parse('2026-03-10T06:30:00Z');

/**
 * A body that is not JSON arrives as { raw: text }, so HTML error pages can be checked through the
 * same type.
 */
export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

/**
 * When both json and form are given, json wins. A missing, null or empty token sends no
 * Authorization header.
 */
export interface CallOptions {
  json?: unknown;
  form?: FormData;
  token?: string | null;
  headers?: Record<string, string>;
}

export interface Account {
  id: number;
  token: string;
  user: Record<string, unknown>;
}

/**
 * The counters live in the module and not in the server, so accounts stay distinct even when one
 * test file starts several servers.
 */
let deviceCounter = 0;
let phoneCounter = 0;

export class TestServer {
  /**
   * Private, so that an instance can only come from start, when the server is listening and its
   * port is known.
   */
  private constructor(
    readonly app: FastifyInstance,
    readonly origin: string,
  ) {}

  static async start(options: ServerOptions = {}): Promise<TestServer> {
    const app = await buildServer({
      db: ':memory:',
      adminToken: 'test-admin-token',
      webRoot: null,
      now: () => NOON_IST,
      // Suites register many accounts from one address; the limit itself has its own test.
      authAttemptsPerMinute: 1000,
      loginFailuresPerAccount: 1000,
      ...options,
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    if (!address || typeof address !== 'object') throw new Error('server did not listen');
    return new TestServer(app, `http://127.0.0.1:${address.port}`);
  }

  close(): Promise<void> {
    // The closing is started but not awaited yet, because the connections have to be cut while it
    // is under way. Awaiting it first could hang on an open one.
    const closing = this.app.close();
    // A test that reads only the headers leaves its answer's connection busy; close waits on it.
    this.app.server.closeAllConnections();
    return closing;
  }

  async raw(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    // A test may replace Accept through its own headers, but the Content-Type for JSON and the
    // Authorization set further down win over them.
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    let body: string | FormData | undefined;
    // Compared with undefined, so a null is still sent as JSON, while admin calls without a
    // payload go out with no body and no content type.
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      // No Content-Type is set here, since fetch must write it itself together with the boundary
      // of the form.
      body = options.form;
    }
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(this.origin + path, { method, headers, body });
    // Read as text first, because a body can be consumed only once and may not be JSON. A
    // connection cut mid-way makes this line throw.
    const text = await response.text();
    let parsed: Record<string, unknown>;
    try {
      parsed = JSON.parse(text) as Record<string, unknown>;
    } catch {
      parsed = { raw: text };
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  api(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    return this.raw(method, `/api/v1${path}`, options);
  }

  admin(method: string, path: string, json?: unknown): Promise<Answer> {
    return this.raw(method, `/admin${path}`, {
      json,
      headers: { 'X-Admin-Token': 'test-admin-token' },
    });
  }

  /** Registers a fresh account on a fresh device. */
  async register(fields: Record<string, unknown> = {}): Promise<Account> {
    phoneCounter += 1;
    deviceCounter += 1;
    // The counter fills five digits after 70000, so the first account gets 7000000001. Fields
    // given by the test are spread last and replace the defaults.
    const answer = await this.api('POST', '/auth/register', {
      json: {
        name: 'Asha Verma',
        phone: `70000${String(phoneCounter).padStart(5, '0')}`,
        email: `asha${phoneCounter}@example.in`,
        password: 'secret123',
        device_fingerprint: `HW_AND_android_test_${deviceCounter}`,
        referral_code: null,
        ...fields,
      },
    });
    // Throws instead of returning the answer, so a test of a refused registration has to call api
    // itself.
    if (answer.status !== 201)
      throw new Error(`registration failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    const user = answer.body.user as Record<string, unknown>;
    return { id: user.id as number, token: answer.body.token as string, user };
  }

  /** GET with the account's id in the query and its bearer token. */
  get(account: Account, path: string, extraQuery = ''): Promise<Answer> {
    const separator = path.includes('?') ? '&' : '?';
    return this.api('GET', `${path}${separator}user_id=${account.id}${extraQuery}`, {
      token: account.token,
    });
  }

  /** POST JSON with the account's `user_id` and bearer token. */
  post(account: Account, path: string, json: Record<string, unknown> = {}): Promise<Answer> {
    // The json is spread after user_id, so a test can send another user's id with this account's
    // token.
    return this.api('POST', path, { json: { user_id: account.id, ...json }, token: account.token });
  }

  async moveClock(days: number): Promise<void> {
    // The clock function handed to the server is a constant, so the shift has to be made as an
    // offset on the server's side.
    const answer = await this.admin('POST', '/clock', { offset_days: days });
    if (answer.status !== 200) throw new Error(`clock refused: ${JSON.stringify(answer.body)}`);
  }

  /** Moves the server's clock on by seconds, within the day. */
  async advanceClock(seconds: number): Promise<void> {
    const answer = await this.admin('POST', '/clock', { advance_seconds: seconds });
    if (answer.status !== 200) throw new Error(`clock refused: ${JSON.stringify(answer.body)}`);
  }

  /**
   * Uses a task's app for `seconds` as the phone reports it: a usage session, then one 15-second
   * heartbeat per 15 seconds of the server's clock.
   */
  async useApp(account: Account, taskId: number, day: number, seconds: number): Promise<void> {
    const started = await this.post(account, `/tasks/${taskId}/tracking/session/start`, {
      day_number: day,
    });
    if (started.status !== 200) throw new Error(`session refused: ${JSON.stringify(started.body)}`);
    for (let beat = 0; beat < Math.ceil(seconds / 15); beat += 1) {
      await this.advanceClock(15);
      await this.api('POST', `/tasks/${taskId}/tracking/session/heartbeat`, {
        json: { session_id: started.body.session_id, seconds_elapsed: 15 },
        token: account.token,
      });
    }
  }

  async wallet(account: Account): Promise<Record<string, unknown>> {
    return (await this.get(account, '/wallet/balance')).body.wallet as Record<string, unknown>;
  }
}

/** Smallest real images of each accepted kind, by their leading bytes. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6300010000000500010d0a2db40000000049454e44ae426082',
  'hex',
);
export const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(60, 1),
  Buffer.from([0xff, 0xd9]),
]);
export const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x1a, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(14),
]);

/** The proof form exactly as the app builds it. */
export function proofForm(account: Account, image: Buffer | null = PNG, note = 'Asha V'): FormData {
  const form = new FormData();
  form.append('user_id', String(account.id));
  form.append('user_note', note);
  form.append('device_fingerprint', 'HW_AND_android_test');
  // A null image leaves the part out altogether. The part is labelled as generic bytes and named
  // proof.jpg even for the default PNG, so the label does not tell the real kind.
  if (image)
    form.append('screenshot', new Blob([image], { type: 'application/octet-stream' }), 'proof.jpg');
  return form;
}

/**
 * Returns the answer unchecked, since some suites expect a refusal; a caller that needs the proof
 * accepted must look at the status.
 */
export function submitProof(
  server: TestServer,
  account: Account,
  taskId: number,
  image: Buffer | null = PNG,
): Promise<Answer> {
  return server.api('POST', `/tasks/${taskId}/submit-proof`, {
    form: proofForm(account, image),
    token: account.token,
  });
}
