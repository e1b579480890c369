/*
 * Sends requests whose body or query breaks a rule and checks that each is answered with 400 and
 * one exact sentence for the user. The table pairs a label with a function that sends the request
 * and the message it must produce; the test body calls that function and compares the whole
 * answer. A last test shows the opposite case, where unknown members do no harm. One account,
 * registered at the start, serves the rows that need a signed-in user.
 */
import { type Account, TestServer } from './helpers/testServer';

let server: TestServer;
let account: Account;

beforeAll(async () => {
  server = await TestServer.start();
  account = await server.register();
});
afterAll(() => server.close());

type Send = () => Promise<Response>;

// Built when the test runs: the account exists only after beforeAll.
const postText =
  (path: string, text: string, signedIn = false): Send =>
  () =>
    fetch(`${server.origin}/api/v1${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(signedIn ? { Authorization: `Bearer ${account.token}` } : {}),
      },
      body: text,
    });
/**
 * Signed-in bodies get the account's user_id first and the row's members after it, so a row could
 * override the id. Rows that need text JSON.stringify cannot produce, such as broken JSON, use
 * postText directly.
 */
const postJson =
  (path: string, json: Record<string, unknown>, signedIn = true): Send =>
  () =>
    postText(path, JSON.stringify(signedIn ? { user_id: account.id, ...json } : json), signedIn)();
const getPath =
  (path: string): Send =>
  () =>
    fetch(`${server.origin}/api/v1${path}`, {
      headers: { Authorization: `Bearer ${account.token}` },
    });

/**
 * Valid as it stands, as the 200 in the last test shows. A row that spreads it therefore fails
 * only because of the member it changes or adds.
 */
const LOGIN = { login: '9876543210', password: 'demo1234' };
const REGISTRATION = {
  name: 'Meera Iyer',
  phone: '9555555555',
  email: 'meera@example.in',
  password: 'secret123',
  device_fingerprint: 'HW_AND_schema_test',
};

describe('a request that does not match its schema', () => {
  test.each<[string, Send, string]>([
    [
      'a missing password',
      postJson('/auth/login', { login: '9876543210' }, false),
      'Your password is required.',
    ],
    ['an empty registration', postJson('/auth/register', {}, false), 'Your name is required.'],
    [
      'a number as the sign-in id',
      postJson('/auth/login', { ...LOGIN, login: 9876543210 }, false),
      'Your mobile number or e-mail must be text.',
    ],
    [
      'a text amount',
      postJson('/wallet/withdraw', { amount: '60', upi_id: 'asha@okaxis' }),
      'The amount must be a number.',
    ],
    [
      'a list as the time spent',
      postJson('/tasks/7/claim-daily-retention', { time_spent_seconds: [600] }),
      'The time spent in the app must be a number.',
    ],
    [
      'a sign-in id of 121 characters',
      postJson('/auth/login', { ...LOGIN, login: `${'9'.repeat(111)}@gmail.com` }, false),
      'Your mobile number or e-mail is too long. Please shorten it to at most 120 characters.',
    ],
    [
      'an over-long push token beside a valid sign-in',
      postJson('/auth/login', { ...LOGIN, fcm_token: 'x'.repeat(4097) }, false),
      'The push token is too long. Please shorten it to at most 4096 characters.',
    ],
    [
      'a short password',
      postJson('/auth/register', { ...REGISTRATION, password: '12345' }, false),
      'The password is too short. Please use at least 6 characters.',
    ],
    [
      'a message of spaces',
      postJson('/support/send', { message: '   ' }),
      'Your message must not be empty.',
    ],
    [
      'a user id that is not a number',
      getPath('/tasks?user_id=abc'),
      'Your session is not complete. Please sign out and sign in again.',
    ],
    [
      'a user id beyond 15 digits',
      postText('/gamification/daily-streak', '{"user_id": 9007199254740993}', true),
      'Your session is not complete. Please sign out and sign in again.',
    ],
    [
      'malformed JSON',
      postText('/auth/login', '{"login": "98765'),
      'The request body is not valid JSON.',
    ],
    [
      'a JSON list as the body',
      postText('/wallet/withdraw', '[1, 2]', true),
      'The request body must be a JSON object.',
    ],
  ])('%s answers 400 with a readable message', async (_case, send, message) => {
    const response = await send();
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await response.json()) as Record<string, unknown>;
    // toEqual allows no further members, so an extra detail in the error body would fail here.
    expect(body).toEqual({ status: false, message });
    // Written for the person reading it: no JSON member names.
    expect(message).not.toMatch(/_|\blogin\b|\bfcm\b/);
  });

  test('a valid request with members the schema does not know still passes', async () => {
    const response = await postJson('/auth/login', { ...LOGIN, app_version: '1.0.17' }, false)();
    expect(response.status).toBe(200);
  });
});
