/*
 * Checks what the client reports against what the server stored when an answer is delayed, refused
 * or broken off. Setup starts one backend and signs in once, and the tests share that user and its
 * database. Each table row switches a fault on, sends one request through the api functions, then
 * compares the outcome's kind with a count read straight from the database file. Push rows count
 * by a unique value, money rows by the difference between before and after.
 */
import Database from 'better-sqlite3';

import { login } from '@/core/api/auth';
import type { Outcome } from '@/core/api/outcome';
import { answeredStatus, registerPushToken, reportNotificationClick } from '@/core/api/push';
import { claimDailyStreak, requestWithdrawal } from '@/core/api/wallet';
import { sessionToken } from '@/core/network/sessionToken';

import { startDevBackend, type DevBackend } from '../../../test/devBackend';

/**
 * The api operations against the real development backend with its fault switch on: the
 * outcome each mode reads as, and what the server kept. The push endpoints are here because the
 * web build never calls them; the money endpoints because a mis-read answer there costs most.
 */

type Mode =
  'delay' | 'error_json' | 'error_html' | 'forbidden' | 'forbidden_code' | 'drop' | 'truncate';

let backend: DevBackend;
let userId = 0;
let serial = 0;

beforeAll(async () => {
  backend = await startDevBackend();
  const session = await login({ login: '9876543210', password: 'demo1234' });
  // Any other outcome, such as offline, stops the setup here with its kind in the message, before
  // a test can run without a user id.
  if (session.kind !== 'ok') throw new Error(`demo sign-in failed: ${session.kind}`);
  await sessionToken.save(session.token ?? '');
  userId = Number(session.user.id);
}, 60_000);
afterAll(() => backend?.close());
// `withFault` leaves its fault switched on; clearing it here keeps it out of the next row, even
// when an expectation failed.
afterEach(() => backend.admin('DELETE', '/faults'));

/** Counts rows of the backend's own database. */
function stored(sql: string, ...values: unknown[]): number {
  // Read-only, and a wrong path throws instead of creating an empty database.
  const db = new Database(backend.dbFile, { readonly: true, fileMustExist: true });
  try {
    // The query has to name its count `n`, since the result row is read by that name.
    return (db.prepare(sql).get(...values) as { n: number }).n;
  } finally {
    db.close();
  }
}

const withFault = async <T>(route: string, mode: Mode, run: () => Promise<T>): Promise<T> => {
  // Awaited first, so the fault is in place before `run` sends its request.
  await backend.admin('POST', '/faults', { route, mode, ms: 300 });
  return run();
};

interface Endpoint {
  route: string;
  /** Sends one request with a value no other row uses. */
  send(unique: string): Promise<Outcome<object>>;
  /** How many of this row's requests the server kept. */
  kept(unique: string): number;
}

const ENDPOINTS: Record<string, Endpoint> = {
  'POST /auth/fcm-token': {
    route: '/auth/fcm-token',
    send: (unique) =>
      registerPushToken({ fcm_token: `token-${unique}`, device_fingerprint: `device-${unique}` }),
    kept: (unique) =>
      stored('SELECT COUNT(*) AS n FROM push_tokens WHERE fcm_token = ?', `token-${unique}`),
  },
  'POST /notifications/:id/click': {
    route: '/notifications/*/click',
    send: (unique) => reportNotificationClick(`note-${unique}`),
    kept: (unique) =>
      stored(
        'SELECT COUNT(*) AS n FROM notification_clicks WHERE notification_id = ?',
        `note-${unique}`,
      ),
  },
};

/** These answers are read by status alone: every answer that came is ok, with its status. */
test.each<[string, Mode, Outcome<object>['kind'], number | undefined, number]>([
  ['POST /auth/fcm-token', 'delay', 'ok', 200, 1],
  ['POST /auth/fcm-token', 'error_json', 'ok', 500, 0],
  ['POST /auth/fcm-token', 'error_html', 'unreadable', 500, 0],
  ['POST /auth/fcm-token', 'forbidden', 'ok', 403, 0],
  ['POST /auth/fcm-token', 'forbidden_code', 'ok', 403, 0],
  ['POST /auth/fcm-token', 'drop', 'offline', undefined, 0],
  ['POST /auth/fcm-token', 'truncate', 'offline', undefined, 1],
  ['POST /notifications/:id/click', 'delay', 'ok', 200, 1],
  ['POST /notifications/:id/click', 'error_json', 'ok', 500, 0],
  ['POST /notifications/:id/click', 'error_html', 'unreadable', 500, 0],
  ['POST /notifications/:id/click', 'forbidden', 'ok', 403, 0],
  ['POST /notifications/:id/click', 'forbidden_code', 'ok', 403, 0],
  ['POST /notifications/:id/click', 'drop', 'offline', undefined, 0],
  ['POST /notifications/:id/click', 'truncate', 'offline', undefined, 1],
])('%s under %s answers %s (status %s), kept %i', async (name, mode, kind, status, kept) => {
  const endpoint = ENDPOINTS[name]!;
  serial += 1;
  // The counts are totals over the whole table, so each row needs its own value; the serial keeps
  // two rows apart even within one millisecond, as in 1000-1 and 1000-2.
  const unique = `${Date.now()}-${serial}`;
  const outcome = await withFault(endpoint.route, mode, () => endpoint.send(unique));
  expect(outcome.kind).toBe(kind);
  expect(answeredStatus(outcome as Outcome<{ status: number }>)).toBe(status);
  // A truncated answer reads as offline yet leaves one stored row: offline does not prove that the
  // server did nothing.
  expect(endpoint.kept(unique)).toBe(kept);
});

const withdrawals = () =>
  stored(
    'SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND type = ?',
    userId,
    'withdrawal',
  );

describe('money endpoints', () => {
  // Unlike the push rows, a 403 here is a suspension and a JSON error a refusal, because these
  // operations judge the answer instead of accepting whatever came.
  test.each<[Mode, Outcome<object>['kind'], number]>([
    ['delay', 'ok', 1],
    ['error_json', 'refused', 0],
    ['error_html', 'unreadable', 0],
    ['forbidden', 'suspended', 0],
    ['forbidden_code', 'suspended', 0],
    ['drop', 'offline', 0],
    ['truncate', 'offline', 1],
  ])('a withdrawal under %s answers %s and makes %i', async (mode, kind, made) => {
    // Withdrawals pile up for the shared user, so the difference is what counts: `delay` adds one
    // and `truncate` another, each a difference of 1.
    const before = withdrawals();
    const outcome = await withFault('/wallet/withdraw', mode, () =>
      requestWithdrawal(userId, 50, 'demo@okaxis', null),
    );
    expect(outcome.kind).toBe(kind);
    expect(withdrawals() - before).toBe(made);
  });

  // The order of these rows matters: `truncate` credits the bonus although the client reads
  // offline, so the claim after it, under `delay`, is refused and credits 0.
  test.each<[Mode, Outcome<object>['kind'], number]>([
    ['error_json', 'refused', 0],
    ['error_html', 'unreadable', 0],
    ['forbidden', 'suspended', 0],
    ['forbidden_code', 'suspended', 0],
    ['drop', 'offline', 0],
    ['truncate', 'offline', 1],
    ['delay', 'refused', 0],
  ])('a streak claim under %s answers %s and credits %i', async (mode, kind, made) => {
    const credits = () =>
      stored(
        'SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND type = ?',
        userId,
        'streak_bonus',
      );
    const before = credits();
    const outcome = await withFault('/gamification/daily-streak', mode, () =>
      claimDailyStreak(userId),
    );
    expect(outcome.kind).toBe(kind);
    expect(credits() - before).toBe(made);
  });
});
