/*
 * Exercises the admin switch that makes chosen API routes fail on purpose. A test installs a fault
 * with a route pattern, a mode and perhaps a count, calls the route, and then checks both the
 * answer and whether the route really ran. The evidence for the latter is the daily streak: the
 * wallet tells whether it has been claimed. The server and one account are shared, and the faults
 * are cleared after each test.
 */
import { type Account, TestServer } from './helpers/testServer';

let server: TestServer;
let account: Account;

beforeAll(async () => {
  server = await TestServer.start();
  account = await server.register();
});
afterAll(() => server.close());
afterEach(() => server.admin('DELETE', '/faults'));

/**
 * Installs a fault and insists on 201, so a refused definition shows up here and not as a puzzling
 * normal answer later.
 */
const fault = async (json: Record<string, unknown>) => {
  const answer = await server.admin('POST', '/faults', json);
  expect(answer.status).toBe(201);
  return answer.body.fault as Record<string, unknown>;
};
const config = () => server.api('GET', '/app/config');
/**
 * Claims for the shared account, whose streak must stay unclaimed: the tests read it to show that
 * a fault kept the route from running.
 */
const claimStreak = () => server.post(account, '/gamification/daily-streak');

describe('the switch', () => {
  test.each([
    ['GET', '/faults', undefined],
    ['POST', '/faults', { route: '/app/config', mode: 'error_json' }],
    ['DELETE', '/faults', undefined],
  ])('%s %s needs the admin token', async (method, path, json) => {
    // server.admin would send the right token, so the call is made with raw and a wrong one.
    const answer = await server.raw(method, `/admin${path}`, {
      json,
      headers: { 'X-Admin-Token': 'wrong' },
    });
    expect(answer.status).toBe(401);
    // In the POST row this shows that the refused fault was not installed.
    expect((await config()).status).toBe(200);
  });

  // The count must be a number of at least 1: 0 is refused, and so is the text '2', which is not
  // converted.
  test.each([
    ['an unknown mode', { route: '/app/config', mode: 'explode' }, /mode must be one of/],
    ['a route that is not a path', { route: 'app/config', mode: 'drop' }, /route/],
    ['a delay without ms', { route: '/app/config', mode: 'delay' }, /ms/],
    ['a count of 0', { route: '/app/config', mode: 'drop', count: 0 }, /count/],
    ['a text count', { route: '/app/config', mode: 'drop', count: '2' }, /count/],
  ])('refuses %s', async (_name, json, message) => {
    const answer = await server.admin('POST', '/faults', json);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
    expect((await server.admin('GET', '/faults')).body.faults).toEqual([]);
  });

  test('a count wears off; without one the fault lasts until cleared', async () => {
    await fault({ route: '/app/config', mode: 'error_json', count: 2 });
    // The array's awaits run from left to right, so the two hits are used up before the third
    // call, which gets the real answer.
    expect([(await config()).status, (await config()).status, (await config()).status]).toEqual([
      500, 500, 200,
    ]);

    // Given with the /api/v1 prefix but listed below as /app/config, so both spellings name the
    // same route.
    await fault({ route: '/api/v1/app/config', mode: 'forbidden' });
    for (let i = 0; i < 4; i++) expect((await config()).status).toBe(403);
    // A single entry in the list means that the fault with the used-up count is gone. A remaining
    // of null stands for a fault without a count.
    expect((await server.admin('GET', '/faults')).body.faults).toEqual([
      expect.objectContaining({
        route: '/app/config',
        mode: 'forbidden',
        hits: 4,
        remaining: null,
      }),
    ]);
    expect((await server.admin('DELETE', '/faults')).body).toMatchObject({ cleared: 1 });
    expect((await config()).status).toBe(200);
  });

  test('patterns and methods pick the requests; the admin API is never hit', async () => {
    // One star matches exactly one path segment, so /tasks/3/submit-proof is hit and
    // /tasks/3/4/submit-proof is not. The method is matched whatever its case, and a GET passes
    // by.
    await fault({ route: '/tasks/*/submit-proof', method: 'post', mode: 'error_json' });
    await fault({ route: '/wallet/**', mode: 'forbidden' });
    expect((await server.get(account, '/tasks/my-submissions')).status).toBe(200);
    expect((await server.post(account, '/tasks/3/submit-proof')).status).toBe(500);
    expect((await server.api('GET', '/tasks/3/submit-proof')).status).not.toBe(500);
    expect((await server.post(account, '/tasks/3/4/submit-proof')).status).not.toBe(500);
    expect((await server.get(account, '/wallet/passbook')).status).toBe(403);

    // The widest pattern there is, with the harshest mode: if it covered the admin API, nobody
    // could switch it off again.
    await fault({ route: '/**', mode: 'drop' });
    expect((await server.admin('GET', '/clock')).status).toBe(200);
  });
});

describe('the modes', () => {
  test.each([
    [
      'error_json',
      500,
      'application/json',
      { status: false, message: 'Something went wrong on our side. Please try again.' },
    ],
    ['error_html', 500, 'text/html', { raw: expect.stringMatching(/^<!DOCTYPE html>/) }],
    ['forbidden', 403, 'application/json', { status: false, message: 'Forbidden.' }],
    [
      'forbidden_code',
      403,
      'application/json',
      { status: false, code: 'ACCOUNT_SUSPENDED', message: expect.any(String) },
    ],
  ])('%s answers %i without running the route', async (mode, status, type, body) => {
    await fault({ route: '/gamification/daily-streak', mode });
    const answer = await claimStreak();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.body).toEqual(body);
    // Only the code sets a suspended account apart from a plain 403, so the plain mode must not
    // carry one.
    if (mode === 'forbidden') expect(answer.body).not.toHaveProperty('code');
    await server.admin('DELETE', '/faults');
    // The fault answered in place of the route, so the claim was never booked.
    expect(await server.wallet(account)).toMatchObject({ is_streak_claimed_today: false });
  });

  test('a dropped connection reaches nothing', async () => {
    await fault({ route: '/gamification/daily-streak', mode: 'drop', count: 1 });
    // The connection ends without any answer, so fetch rejects and there is no status to look at.
    await expect(claimStreak()).rejects.toThrow();
    expect(await server.wallet(account)).toMatchObject({ is_streak_claimed_today: false });
  });

  test.each([
    ['plain', {}],
    ['compressed', { 'Accept-Encoding': 'gzip' }],
  ])('a %s body cut mid-way comes after the route did its work', async (_name, headers) => {
    // The claim goes through in this mode, so each case needs an account that has not claimed yet;
    // the shared one must stay unclaimed.
    const fresh = await server.register();
    await fault({ route: '/gamification/daily-streak', mode: 'truncate', count: 1 });
    await expect(
      server.api('POST', '/gamification/daily-streak', {
        json: { user_id: fresh.id },
        token: fresh.token,
        headers,
      }),
    ).rejects.toThrow();
    // The client saw a failure although the claim was booked. This is the case a retry has to cope
    // with, unlike a drop, which books nothing.
    expect(await server.wallet(fresh)).toMatchObject({ is_streak_claimed_today: true });
  });

  test('a delay holds the answer, then the route answers as usual', async () => {
    await fault({ route: '/app/config', mode: 'delay', ms: 300, count: 1 });
    const started = Date.now();
    const answer = await config();
    // The margin of 10 ms below the requested 300 allows for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: true });
  });
});
