/*
 * Checks how long sessions live, how repeated wrong passwords slow down sign-in, how old password
 * hashes are upgraded and how push registrations are limited. Time comes from one variable that
 * the servers read through a callback, so a test ages a session by adding to it and must restore
 * it afterwards. Most tests use a shared server with short session limits; those that need other
 * limits start their own and close it in a finally block.
 */
import { randomBytes, scryptSync } from 'node:crypto';

import { buildServer } from '../src/app';
import { SCRYPT_COST } from '../src/security';

import { type Account, TestServer } from './helpers/testServer';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The server calls back for this value, so a change counts from the next request on, with no real
 * waiting.
 */
let now = Date.parse('2026-03-10T06:30:00Z');
let server: TestServer;

beforeAll(async () => {
  // Small limits keep the cases short: two idle days, five days in total and three sessions per
  // user.
  server = await TestServer.start({
    now: () => now,
    sessions: { idleMs: 2 * DAY_MS, maxAgeMs: 5 * DAY_MS, perUser: 3 },
  });
});
afterAll(() => server.close());

/**
 * Any route that needs a session would do; the tests mainly look at the status to see whether the
 * token still works.
 */
const balance = (account: Account) => server.get(account, '/wallet/balance');

/**
 * The default password has to match the one the register helper uses when none is given, or the
 * sign-ins below fail.
 */
async function signIn(phone: string, password = 'secret123'): Promise<Account> {
  const answer = await server.api('POST', '/auth/login', {
    json: { login: phone, password, device_fingerprint: 'HW_x' },
  });
  expect(answer.status).toBe(200);
  const user = answer.body.user as Record<string, unknown>;
  return { id: user.id as number, token: answer.body.token as string, user };
}

describe('session lifetime', () => {
  // Each number is a gap in days before the next request. A gap of 3 exceeds the idle limit of 2.
  // Gaps of 1, 1, 1, 1 and 1.5 each stay under it but add up to 5.5, past the lifetime of 5. Four
  // gaps of 1 reach only 4 and pass.
  test.each([
    ['unused for longer than the idle time', [3], 401],
    ['used every day, until the absolute lifetime', [1, 1, 1, 1, 1.5], 401],
    ['used every day, within the absolute lifetime', [1, 1, 1, 1], 200],
  ])('a session %s', async (_case, steps, expected) => {
    const account = await server.register();
    const start = now;
    try {
      let last = 0;
      for (const days of steps) {
        now += days * DAY_MS;
        // The request is both the check and the use that restarts the idle time, so its place
        // inside the loop matters.
        last = (await balance(account)).status;
        if (last !== 200) break;
      }
      expect(last).toBe(expected);
      if (expected === 401) {
        // Asks once more to show that the ended session stays ended and that the message names the
        // expiry.
        const answer = await balance(account);
        expect(answer.body).toMatchObject({
          status: false,
          message: 'Your session has expired. Please sign in again.',
        });
      }
    } finally {
      // The clock is shared, so leaving it days ahead would age sessions in later tests.
      now = start;
    }
  });

  test('logout ends the current session only; a repeat is no error; no token is 401', async () => {
    const account = await server.register();
    const other = await signIn(String(account.user.phone));
    const out = await server.api('POST', '/auth/logout', { token: account.token });
    expect(out.status).toBe(200);
    expect(out.body).toMatchObject({ status: true, message: 'You have been signed out.' });
    expect((await balance(account)).status).toBe(401);
    expect((await balance(other)).status).toBe(200);
    // The token no longer opens the wallet, yet signing out with it again still succeeds, so a
    // client can safely repeat the call. Sending no token at all is the error.
    expect((await server.api('POST', '/auth/logout', { token: account.token })).status).toBe(200);
    expect((await server.api('POST', '/auth/logout')).status).toBe(401);
  });

  test('a user keeps a bounded number of sessions: the oldest goes', async () => {
    const first = await server.register();
    const phone = String(first.user.phone);
    // Registering already opened one session, so three sign-ins make four against a limit of
    // three, and the first is dropped. They run one after another to keep the order of creation
    // certain.
    const later = [await signIn(phone), await signIn(phone), await signIn(phone)];
    expect((await balance(first)).status).toBe(401);
    for (const account of later) expect((await balance(account)).status).toBe(200);
    // Counts the stored rows as well, to show that the dropped session is deleted and not merely
    // refused.
    const rows = server.app.brindlow.db
      .prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?')
      .get(first.id) as { n: number };
    expect(rows.n).toBe(3);
  });

  test('a blocked user’s live session still gets the suspension answer, not a sign-in', async () => {
    const account = await server.register();
    await server.admin('POST', `/users/${account.id}/block`, { reason: 'Fake proofs' });
    const answer = await balance(account);
    // A 403 with its own code lets a client tell a suspension from a lost session, which answers
    // 401.
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ code: 'ACCOUNT_SUSPENDED', is_blocked: true });
  });
});

describe('sign-in back-off per account', () => {
  test('wrong passwords from many addresses meet a growing wait; the right one after it works', async () => {
    // A separate server keeps the low allowance of three failures away from the other tests.
    const limited = await TestServer.start({ loginFailuresPerAccount: 3, now: () => now });
    const start = now;
    try {
      const account = await limited.register({ password: 'right-pass' });
      const phone = String(account.user.phone);
      const attempt = (password: string) =>
        limited.api('POST', '/auth/login', { json: { login: phone, password } });
      const statuses = [];
      for (let i = 0; i < 4; i += 1) statuses.push((await attempt('guess')).status);
      // The first three guesses are checked and fail; the third starts the wait, so the fourth is
      // turned away with 429.
      expect(statuses).toEqual([401, 401, 401, 429]);
      // Even the right password waits out the back-off.
      const waiting = await attempt('right-pass');
      expect(waiting.status).toBe(429);
      expect(waiting.body).toMatchObject({
        code: 'LOGIN_BACKOFF',
        message: expect.stringMatching(/wait 1 minute/),
      });

      // One second past the one-minute wait. The two attempts refused during it did not count as
      // failures, so this guess is the fourth and the next wait is two minutes, not longer.
      now += 61_000;
      expect((await attempt('guess')).status).toBe(401);
      // The wait doubles with each failure past the allowance.
      expect((await attempt('right-pass')).body.message).toMatch(/wait 2 minutes/);
      now += 121_000;
      expect((await attempt('right-pass')).status).toBe(200);
      // A success clears the count.
      expect((await attempt('guess')).status).toBe(401);
      // Had the four earlier failures still counted, the guess just before would have started
      // another wait and this would be 429.
      expect((await attempt('right-pass')).status).toBe(200);
    } finally {
      now = start;
      await limited.close();
    }
  });
});

test('a password hashed at the old scrypt cost still signs in and is rehashed at today’s', async () => {
  const account = await server.register({ password: 'old-hash-pw' });
  const db = server.app.brindlow.db;
  // A hash as an older server stored it, at its own lower cost.
  const salt = randomBytes(16);
  // The stored text holds the scheme, the cost, the salt and the key, split by dollar signs. A
  // cost of 16384 needs about 16 MB and fits Node's default scrypt memory limit of 32 MB.
  const key = scryptSync('old-hash-pw', salt, 64, { N: 16384 });
  const stored = `scrypt$16384$${salt.toString('hex')}$${key.toString('hex')}`;
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(stored, account.id);

  // Signing in is what triggers the rehash, since only then does the server have the plain
  // password.
  await signIn(String(account.user.phone), 'old-hash-pw');
  const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(account.id) as {
    password_hash: string;
  };
  // Field 1 of the stored text is the cost.
  expect(row.password_hash.split('$')[1]).toBe(String(SCRYPT_COST));
  expect(SCRYPT_COST).toBeGreaterThanOrEqual(2 ** 17);
  // Proves that the rewritten hash still matches the same password.
  await signIn(String(account.user.phone), 'old-hash-pw');
});

describe('push writes', () => {
  test('the token registration and click report are limited per address and bounded in size', async () => {
    const limited = await TestServer.start({ pushWritesPerMinute: 3 });
    try {
      const register = (token: string) =>
        limited.api('POST', '/auth/fcm-token', { json: { fcm_token: token } });
      const statuses = [];
      for (let i = 0; i < 4; i += 1) statuses.push((await register(`token-${i}`)).status);
      expect(statuses).toEqual([200, 200, 200, 429]);

      // Clicks get three successes of their own after the registrations ran out, so the two routes
      // are counted apart. The ids differ, so the limit is not per notification.
      const clicks = [];
      for (let i = 0; i < 4; i += 1)
        clicks.push((await limited.api('POST', `/notifications/n${i}/click`)).status);
      expect(clicks).toEqual([200, 200, 200, 429]);
    } finally {
      await limited.close();
    }
  });

  // The 2000-character token fits the body limit and fails on its own length with 400, while the
  // 10 KB body is too large as a whole and gives 413.
  test.each([
    ['a token of 2000 characters', { fcm_token: 'x'.repeat(2000) }, undefined, 400],
    [
      'a body of 10 KB',
      { fcm_token: 'tok', device_fingerprint: 'y'.repeat(10_000) },
      undefined,
      413,
    ],
    ['a user id without that user’s token', { fcm_token: 'tok-a' }, 'other', 401],
    ['a user id with the user’s token', { fcm_token: 'tok-b' }, 'own', 200],
  ])('a registration with %s', async (_case, json, who, status) => {
    const account = await server.register();
    const other = await server.register();
    // The user id is always that of the first account, so sending the second account's token is an
    // attempt to register for someone else.
    const body = who === undefined ? json : { ...json, user_id: account.id };
    const token = who === 'own' ? account.token : who === 'other' ? other.token : undefined;
    const answer = await server.api('POST', '/auth/fcm-token', { json: body, token });
    expect(answer.status).toBe(status);
  });
});

// Calls buildServer directly, so the token rule holds even when the settings do not come from the
// environment.
test('buildServer refuses production without a strong admin token', async () => {
  await expect(buildServer({ production: true, adminToken: 'short' })).rejects.toThrow(
    /BRINDLOW_ADMIN_TOKEN/,
  );
});
