/*
 * Starts the server from made-up environment variables and checks what each mode exposes, what it
 * prints and which settings it refuses. Every start goes through one helper that builds the
 * variables, collects the log lines and returns the running server. The production group shares
 * one server over HTTP, opened before its tests and closed after them. The refusal group expects
 * the start to reject, and the development test opens and closes its own server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Started, startFromEnvironment } from '../src/main';
import { isStrongToken } from '../src/settings';

/**
 * Exactly 32 characters, the shortest length production accepts, so cutting one off gives the
 * 31-character case below.
 */
const STRONG = 'k3Jx9QpL2vRt7WmZ8bNc4YdF6gHs1AeU';

/**
 * Port 0 lets the system pick a free port, so servers do not collide. The extra values are spread
 * last and win over the defaults: PORT '70000' replaces '0'.
 */
function environment(extra: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return {
    PORT: '0',
    BRINDLOW_DB: ':memory:',
    BRINDLOW_UPLOAD_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-prod-')),
    BRINDLOW_WEB_ROOT: '/nonexistent',
    ...extra,
  };
}

/**
 * The caller gets the same array the log callback pushes to, so lines logged later show up in it
 * too. A refused start rejects here and returns nothing.
 */
async function start(extra: NodeJS.ProcessEnv): Promise<{ started: Started; lines: string[] }> {
  const lines: string[] = [];
  const started = await startFromEnvironment(environment(extra), {
    log: (line) => lines.push(line),
    signals: false,
  });
  return { started, lines };
}

describe('production mode', () => {
  let started: Started;
  let lines: string[];
  beforeAll(async () => {
    ({ started, lines } = await start({
      BRINDLOW_ENV: 'production',
      BRINDLOW_ADMIN_TOKEN: STRONG,
    }));
  });
  afterAll(() => started.close());

  // fetch refuses a GET that carries a body, so without json both the body and its content type
  // are left out.
  const admin = (method: string, path: string, json?: unknown) =>
    fetch(`${started.url}/admin${path}`, {
      method,
      headers: {
        'X-Admin-Token': STRONG,
        ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });

  test('has no demo account: its published password signs nobody in', async () => {
    const answer = await fetch(`${started.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: '9876543210', password: 'demo1234' }),
    });
    expect(answer.status).toBe(401);
    const users = (await (await admin('GET', '/users')).json()) as { users: unknown[] };
    // A 401 alone could also mean a different password; the empty list shows that the account does
    // not exist.
    expect(users.users).toEqual([]);
  });

  // The requests carry the valid token, so a 404 means the route is absent, not that access was
  // refused.
  test.each([
    ['the fault switch', 'POST', '/faults', { route: '/**', mode: 'forbidden_code' }],
    ['the fault list', 'GET', '/faults', undefined],
    ['the clock', 'POST', '/clock', { offset_days: 1 }],
    ['the clock reading', 'GET', '/clock', undefined],
  ])('has no %s (404)', async (_what, method, path, json) => {
    expect((await admin(method, path, json)).status).toBe(404);
  });

  test('prints no secret and listens on 127.0.0.1 when HOST is not set', () => {
    const printed = lines.join('\n');
    expect(printed).not.toContain(STRONG);
    expect(printed).not.toContain('demo1234');
    expect(started.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('refused starts', () => {
  // Each pattern ties the refusal to its cause. 'admin' eight times is 40 characters, enough for
  // the length rule, so only the repetition can fail it.
  test.each<[string, NodeJS.ProcessEnv, RegExp]>([
    ['production without an admin token', { BRINDLOW_ENV: 'production' }, /BRINDLOW_ADMIN_TOKEN/],
    [
      'production with a short token',
      { BRINDLOW_ENV: 'production', BRINDLOW_ADMIN_TOKEN: 'secret-token' },
      /at least 32/,
    ],
    [
      'production with a long but repetitive token',
      { BRINDLOW_ENV: 'production', BRINDLOW_ADMIN_TOKEN: 'admin'.repeat(8) },
      /BRINDLOW_ADMIN_TOKEN/,
    ],
    ['an unknown environment', { BRINDLOW_ENV: 'prod' }, /BRINDLOW_ENV/],
    ['a text login limit', { BRINDLOW_AUTH_RATE_LIMIT: 'abc' }, /BRINDLOW_AUTH_RATE_LIMIT.*"abc"/],
    ['a negative login limit', { BRINDLOW_AUTH_RATE_LIMIT: '-1' }, /BRINDLOW_AUTH_RATE_LIMIT/],
    ['a zero login limit', { BRINDLOW_AUTH_RATE_LIMIT: '0' }, /from 1/],
    ['a fractional idle time', { BRINDLOW_SESSION_IDLE_DAYS: '1.5' }, /SESSION_IDLE_DAYS/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
    [
      'a production text limit',
      {
        BRINDLOW_ENV: 'production',
        BRINDLOW_ADMIN_TOKEN: STRONG,
        BRINDLOW_SESSIONS_PER_USER: 'many',
      },
      /SESSIONS_PER_USER/,
    ],
  ])('%s', async (_case, extra, message) => {
    await expect(start(extra)).rejects.toThrow(message);
  });

  // Length alone does not decide: 40 characters made of one letter or one word fail, while 32 hex
  // digits pass.
  test.each([
    ['32 random characters', STRONG, true],
    ['the random token a development start makes', 'Zt0sA9rB-x3L_qP7mW2cY5nE8vK1jH4u', true],
    ['a hex key', '9f86d081884c7d659a2feaa0c55ad015', true],
    ['one character repeated', 'a'.repeat(40), false],
    ['a word repeated', 'password'.repeat(5), false],
    ['31 characters', STRONG.slice(1), false],
  ])('an admin token of %s is strong: %s', (_case, token, strong) => {
    expect(isStrongToken(token)).toBe(strong);
  });
});

test('development stays as it was: demo account, faults and clock, the token printed', async () => {
  // BRINDLOW_ENV is unset here, and a three-letter token is then accepted.
  const { started, lines } = await start({ BRINDLOW_ADMIN_TOKEN: 'dev', HOST: '127.0.0.1' });
  try {
    const printed = lines.join('\n');
    expect(printed).toContain('password demo1234');
    expect(printed).toContain('X-Admin-Token: dev');
    const clock = await fetch(`${started.url}/admin/clock`, {
      headers: { 'X-Admin-Token': 'dev' },
    });
    expect(clock.status).toBe(200);
    const faults = await fetch(`${started.url}/admin/faults`, {
      headers: { 'X-Admin-Token': 'dev' },
    });
    expect(faults.status).toBe(200);
  } finally {
    await started.close();
  }
});
