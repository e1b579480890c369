/*
 * Checks who may call what: user routes need the token of the very account they name, blocked
 * accounts get the suspension answer, and admin routes need their own token. Requests are built as
 * functions of an account and a token, so one table of routes can be replayed with matching or
 * mismatched credentials. One server and two accounts are shared by the whole file; the blocked
 * account is made separately so that the shared ones stay usable.
 */
import { type Account, proofForm, TestServer } from './helpers/testServer';

let server: TestServer;
let owner: Account;
let other: Account;

beforeAll(async () => {
  server = await TestServer.start();
  owner = await server.register();
  other = await server.register();
});
afterAll(() => server.close());

/**
 * Account and token are separate arguments so that a request can name one user while carrying the
 * session of another.
 */
type Call = (account: Account, token: string | null) => ReturnType<TestServer['api']>;

/**
 * Returns a function instead of sending at once, because the tables below are built while the
 * tests are being collected, before `beforeAll` has assigned `server`. The user id joins the query
 * with `?` or `&`: `/tasks` becomes `/tasks?user_id=5` for account 5.
 */
const get =
  (path: string): Call =>
  (account, token) =>
    server.api('GET', `${path}${path.includes('?') ? '&' : '?'}user_id=${account.id}`, { token });
/**
 * `json` is spread after `user_id`, so a case can replace the id itself; the `'abc'` case below
 * depends on that order.
 */
const post =
  (path: string, json: Record<string, unknown> = {}): Call =>
  (account, token) =>
    server.api('POST', path, { json: { user_id: account.id, ...json }, token });
const upload: Call = (account, token) =>
  server.api('POST', '/tasks/1/submit-proof', { form: proofForm(account), token });

/**
 * A new route that acts for a user belongs in this table, which gives it the token checks below
 * without another test.
 */
const USER_SCOPED: [string, Call][] = [
  ['task list', get('/tasks')],
  ['my submissions', get('/tasks/my-submissions')],
  ['proof upload', upload],
  ['install log', post('/tasks/3/tracking/install', { package_name: 'in.khatabook.lite' })],
  ['usage session start', post('/tasks/7/tracking/session/start', { day_number: 1 })],
  ['retention progress', get('/tasks/7/retention-progress')],
  ['retention start', post('/tasks/7/start-retention-session')],
  ['retention claim', post('/tasks/7/claim-daily-retention', { time_spent_seconds: 600 })],
  ['wallet balance', get('/wallet/balance')],
  ['passbook', get('/wallet/passbook')],
  ['withdrawal', post('/wallet/withdraw', { amount: 50, upi_id: 'a@ybl' })],
  ['daily streak', post('/gamification/daily-streak')],
  ['referral stats', get('/referral/stats')],
  ['support thread', get('/support/thread')],
  ['support send', post('/support/send', { message: 'hello' })],
  ['support resolve', post('/support/resolve')],
];

describe.each(USER_SCOPED)('%s', (_name, call) => {
  test('answers 401 without a token and with another user’s token', async () => {
    // Three different failures: no token, a valid token of the wrong user, and a token that was
    // never issued. The second one proves that the token is compared with the named user, not
    // merely recognised.
    for (const token of [null, other.token, 'made-up-token']) {
      const answer = await call(owner, token);
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ status: false, message: expect.any(String) });
    }
  });
});

describe('a blocked user', () => {
  let blocked: Account;
  beforeAll(async () => {
    blocked = await server.register();
    await server.admin('POST', `/users/${blocked.id}/block`, { reason: 'Multiple accounts' });
  });

  test.each([
    ['task list', get('/tasks')],
    ['wallet balance', get('/wallet/balance')],
    ['proof upload', upload],
    ['withdrawal', post('/wallet/withdraw', { amount: 50, upi_id: 'a@ybl' })],
    ['daily streak', post('/gamification/daily-streak')],
  ])('gets the suspension answer from the %s', async (_name, call) => {
    // The account uses its own token, so the 403 comes from the block and not from a token
    // mismatch.
    const answer = await call(blocked, blocked.token);
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({
      status: false,
      code: 'ACCOUNT_SUSPENDED',
      is_blocked: true,
      message: expect.stringMatching(/suspended/),
      user: { id: blocked.id, is_blocked: true },
    });
  });

  // Suspension must not close this route, or a blocked user would have no way to answer the
  // decision.
  test('can still read the support thread to appeal', async () => {
    expect((await get('/support/thread')(blocked, blocked.token)).status).toBe(200);
  });
});

describe('malformed requests never crash the server', () => {
  test.each([
    ['invalid JSON', '{"user_id": ', 'The request body is not valid JSON.'],
    ['a JSON list', '[1, 2]', 'The request body must be a JSON object.'],
    ['a JSON null', 'null', 'The request body must be a JSON object.'],
  ])('%s answers 400 with a message', async (_case, text, message) => {
    // Plain `fetch` sends the text exactly as written, which a helper that takes an object could
    // not do for truncated JSON. `null` and `[1, 2]` both parse, so they reach the separate check
    // for an object.
    const response = await fetch(`${server.origin}/api/v1/wallet/withdraw`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner.token}` },
      body: text,
    });
    expect(response.status).toBe(400);
    // `toEqual` also fails on extra fields, so no parser details may slip into the answer.
    expect(await response.json()).toEqual({ status: false, message });
  });

  test.each([
    ['a text user_id', post('/gamification/daily-streak', { user_id: 'abc' })],
    ['a negative day number', post('/tasks/7/tracking/session/start', { day_number: -1 })],
    [
      'a JSON body on the upload',
      (account: Account, token: string | null) =>
        server.api('POST', '/tasks/1/submit-proof', { json: { user_id: account.id }, token }),
    ],
  ])('%s answers 400', async (_case, call) => {
    // The token is valid here, so the 400 is owed to the malformed input alone.
    const answer = await call(owner, owner.token);
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBe(false);
  });

  test('an unknown endpoint answers 404 in JSON', async () => {
    const answer = await server.api('GET', '/nothing/here');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('admin API', () => {
  test.each([
    ['no header', {}],
    ['a wrong token', { 'X-Admin-Token': 'guess' }],
  ])('refuses %s with 401', async (_case, headers) => {
    const answer = await server.raw('GET', '/admin/users', { headers });
    expect(answer.status).toBe(401);
  });

  test('finds users by phone', async () => {
    const answer = await server.admin('GET', `/users?phone=${String(owner.user.phone)}`);
    // The list must hold exactly one user. The balance is still the 25 welcome bonus because the
    // earlier requests naming this account were all refused.
    expect(answer.body.users).toEqual([
      expect.objectContaining({ id: owner.id, available_balance: 25 }),
    ]);
  });
});
