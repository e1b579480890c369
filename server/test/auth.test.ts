/*
 * Exercises registration, sign-in, the status check and the limit on sign-in attempts through the
 * HTTP API. Most tests share one server and its database, so each uses phones, e-mails and device
 * fingerprints that do not collide with the others unless the collision is the point. The
 * rate-limit test starts a server of its own, since using up the attempts on the shared one would
 * disturb the other sign-ins.
 */
import { type Account, TestServer } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

describe('registration', () => {
  test('answers 201 with the cached user record and a token, and credits the welcome bonus', async () => {
    // The input is untidy on purpose. The expected record shows the clean-up: the name is trimmed,
    // the e-mail trimmed and lower-cased, and `+91 98450-12345` reduced to the digits
    // `919845012345`, country code included.
    const answer = await server.api('POST', '/auth/register', {
      json: {
        name: '  Priya Nair ',
        phone: '+91 98450-12345',
        email: '  Priya.Nair@Example.IN ',
        password: 'secret123',
        device_fingerprint: 'HW_AND_android_1700000000000',
        referral_code: null,
      },
    });
    expect(answer.status).toBe(201);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.body).toMatchObject({ status: true, message: 'Account created successfully!' });
    const user = answer.body.user as Record<string, unknown>;
    expect(user).toMatchObject({
      name: 'Priya Nair',
      phone: '919845012345',
      email: 'priya.nair@example.in',
      is_blocked: false,
    });
    expect(typeof user.id).toBe('number');
    // Four letters taken from the name, `PRIY` from Priya, then four characters from a set without
    // 0 and 1.
    expect(user.referral_code).toMatch(/^PRIY[A-Z2-9]{4}$/);
    expect(user).not.toHaveProperty('password_hash');
    expect(typeof answer.body.token).toBe('string');

    // This account was registered with a direct call, so the `Account` that the authenticated
    // helper needs is assembled by hand from the answer.
    const account: Account = { id: user.id as number, token: answer.body.token as string, user };
    const passbook = await server.get(account, '/wallet/passbook');
    // The array must match in full: the bonus is credited once and nothing else is booked.
    expect(passbook.body.transactions).toEqual([
      expect.objectContaining({
        title: 'Welcome Bonus',
        amount: 25,
        type: 'signup_bonus',
        status: 'success',
      }),
    ]);
  });

  test('refuses a second account from the same device with DEVICE_DUPLICATE_LOCKED', async () => {
    // Phone and e-mail differ from those of the second registration, so only the shared
    // fingerprint can cause the refusal.
    await server.register({ device_fingerprint: 'HW_AND_android_shared' });
    const second = await server.api('POST', '/auth/register', {
      json: {
        name: 'Other',
        phone: '9111111111',
        email: 'other@example.in',
        password: 'secret123',
        device_fingerprint: 'HW_AND_android_shared',
        referral_code: null,
      },
    });
    expect(second.status).toBe(409);
    expect(second.body).toMatchObject({ status: false, code: 'DEVICE_DUPLICATE_LOCKED' });
    expect(second.body.message).toMatch(/device/i);
  });

  test.each([
    [
      'phone',
      { phone: '9222222222' },
      { phone: '92222-22222', email: 'fresh1@example.in' },
      /mobile number/,
    ],
    ['e-mail', { email: 'taken@example.in' }, { email: 'TAKEN@example.in' }, /e-mail/],
  ])('refuses a duplicate %s with a clear message', async (_what, first, second, message) => {
    await server.register(first);
    // `second` is spread last so that its phone replaces the default one. The fingerprint is
    // derived from the row's e-mail and thus new each time; otherwise the device lock could answer
    // 409 before the duplicate is noticed.
    const answer = await server.api('POST', '/auth/register', {
      json: {
        name: 'Dup',
        phone: '9333333333',
        password: 'secret123',
        device_fingerprint: `HW_dup_${String(second.email)}`,
        referral_code: null,
        ...second,
      },
    });
    expect(answer.status).toBe(409);
    expect(answer.body.status).toBe(false);
    expect(answer.body.message).toMatch(message);
  });

  test.each([
    ['no body fields', {}, /name is required/],
    ['a short phone', { phone: '12345' }, /mobile number/],
    ['a malformed e-mail', { email: 'not-an-email' }, /e-mail/],
    ['a short password', { password: '123' }, /at least 6/],
    ['a numeric name', { name: 42 }, /name must be text/],
    ['an unknown referral code', { referral_code: 'NOPE1234' }, /referral code/],
  ])('answers 400 for %s', async (_case, override, message) => {
    // Valid in every field, so each case fails only for the one it overrides.
    const base = {
      name: 'Val',
      phone: '9444444444',
      email: 'val@example.in',
      password: 'secret123',
      device_fingerprint: 'HW_val',
      referral_code: null,
    };
    // An empty override has to send `{}`; merged with `base` it would be a valid registration and
    // answer 201.
    const json = Object.keys(override).length === 0 ? {} : { ...base, ...override };
    const answer = await server.api('POST', '/auth/register', { json });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: false, message: expect.stringMatching(message) });
  });
});

describe('sign-in', () => {
  let account: Account;
  beforeAll(async () => {
    // Fixed credentials, because the cases below spell out the same phone and e-mail in other
    // forms.
    account = await server.register({
      phone: '9555500001',
      email: 'login@example.in',
      password: 'pass-word-1',
    });
  });

  // The second form carries a country code that the stored phone lacks, so the lookup has to match
  // `+91 95555 00001` to `9555500001`.
  test.each([
    ['phone digits', '9555500001'],
    ['phone with +91 and spaces', '+91 95555 00001'],
    ['e-mail in another case', 'LOGIN@example.in'],
  ])('answers 200 with user and token for %s', async (_case, login) => {
    const answer = await server.api('POST', '/auth/login', {
      json: { login, password: 'pass-word-1', device_fingerprint: 'HW_x' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: true,
      message: 'Login successful!',
      user: { id: account.id, phone: '9555500001' },
    });
    // Signing in issues a new token instead of repeating the one from registration.
    expect(answer.body.token).not.toBe(account.token);
  });

  // Both cases expect the same status and the same kind of message, so the answer does not tell
  // whether the account exists.
  test.each([
    ['a wrong password', '9555500001', 'wrong'],
    ['an unknown account', '9000099999', 'pass-word-1'],
  ])('answers 401 with a message for %s', async (_case, login, password) => {
    const answer = await server.api('POST', '/auth/login', {
      json: { login, password, device_fingerprint: 'HW_x' },
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({
      status: false,
      message: expect.stringMatching(/password/),
    });
    expect(answer.body).not.toHaveProperty('token');
  });

  // Nothing here registers this account; it has to exist as soon as the server has started.
  test('signs in the seeded demo account with the default password', async () => {
    const answer = await server.api('POST', '/auth/login', {
      json: { login: '9876543210', password: 'demo1234', device_fingerprint: 'HW_x' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({
      name: 'Demo Earner',
      email: 'demo@brindlow.app',
      referral_code: 'BRINDEMO',
    });
  });

  test('refuses a blocked account with the suspension signals and no token', async () => {
    const blocked = await server.register({ phone: '9555500002', email: 'blocked@example.in' });
    await server.admin('POST', `/users/${blocked.id}/block`, { reason: 'Fake screenshots' });
    const answer = await server.api('POST', '/auth/login', {
      json: { login: '9555500002', password: 'secret123', device_fingerprint: 'HW_x' },
    });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({
      status: false,
      code: 'ACCOUNT_SUSPENDED',
      is_blocked: true,
      user: { id: blocked.id, is_blocked: true },
    });
    // The pattern also fixes the order: the operator's reason follows the word "suspended", so the
    // user learns why.
    expect(answer.body.message).toMatch(/suspended.*Fake screenshots/);
    expect(answer.body).not.toHaveProperty('token');
  });
});

describe('status check', () => {
  test('without a user answers 200 and not blocked', async () => {
    const answer = await server.api('POST', '/auth/check-status', {
      json: { device_fingerprint: 'HW_x' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: true, is_blocked: false });
    expect(answer.body).not.toHaveProperty('user');
  });

  test('follows the block and unblock of the named user', async () => {
    const account = await server.register();
    // One closure sends the identical request before the block, during it and after it, so only
    // the account's state can change the answer. The final 200 also shows that the old token works
    // again once the block is lifted.
    const check = () =>
      server.api('POST', '/auth/check-status', {
        json: { user_id: account.id, phone: account.user.phone, device_fingerprint: 'HW_x' },
        headers: { 'X-User-Id': String(account.id) },
        token: account.token,
      });
    expect((await check()).body).toMatchObject({
      status: true,
      is_blocked: false,
      user: { id: account.id },
    });

    // Blocked without a reason this time; the answer must still carry a text message.
    await server.admin('POST', `/users/${account.id}/block`);
    const blocked = await check();
    expect(blocked.status).toBe(403);
    expect(blocked.body).toMatchObject({
      code: 'ACCOUNT_SUSPENDED',
      is_blocked: true,
      user: { id: account.id, is_blocked: true },
    });
    expect(typeof blocked.body.message).toBe('string');

    await server.admin('POST', `/users/${account.id}/unblock`);
    expect((await check()).status).toBe(200);
  });

  test('answers 401 when the token belongs to another user', async () => {
    const [one, two] = [await server.register(), await server.register()];
    // The body names the first user while the token belongs to the second, and neither is blocked,
    // so the 401 is about the mismatch.
    const answer = await server.api('POST', '/auth/check-status', {
      json: { user_id: one.id, device_fingerprint: 'HW_x' },
      token: two.token,
    });
    expect(answer.status).toBe(401);
  });
});

test('sign-in attempts are rate-limited per client', async () => {
  const limited = await TestServer.start({ authAttemptsPerMinute: 3 });
  try {
    const attempt = () =>
      limited.api('POST', '/auth/login', {
        json: { login: '9876543210', password: 'wrong', device_fingerprint: 'HW_x' },
      });
    const statuses = [];
    // Each attempt is awaited before the next one starts, which keeps the order of statuses fixed.
    // With a limit of 3, the first three reach the password check and answer 401; the fourth is
    // stopped with 429.
    for (let i = 0; i < 4; i += 1) statuses.push((await attempt()).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
    // A fifth attempt within the same minute is still refused, now checked for its message.
    expect((await attempt()).body).toMatchObject({
      status: false,
      message: expect.stringMatching(/Too many/),
    });
  } finally {
    // Runs even when an expectation fails, so the extra server does not outlive the test.
    await limited.close();
  }
});
