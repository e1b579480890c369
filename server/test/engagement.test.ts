/*
 * Follows users through referrals, the support chat, push registration, notification clicks and
 * tracked tasks, with the operator's part played through the admin API. All tests share one
 * server, so each registers fresh accounts and a changed setting is put back in a finally block.
 * In the referral tests a friend submits proof, approveLatest accepts it, and the effect is read
 * from the referrer's statistics, wallet and passbook.
 */
import { type Account, submitProof, TestServer } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

type Data = Record<string, unknown>;

/**
 * Approves the first pending submission listed for this account. Callers approve straight after
 * each proof, so only one is pending at a time and the choice is clear.
 */
async function approveLatest(account: Account): Promise<void> {
  const list = await server.admin('GET', `/submissions?status=pending&user_id=${account.id}`);
  const [latest] = list.body.submissions as Data[];
  expect((await server.admin('POST', `/submissions/${String(latest?.id)}/approve`)).status).toBe(
    200,
  );
}

describe('referral', () => {
  test('the referrer earns the reward on the friend’s first approval and commission afterwards', async () => {
    const referrer = await server.register({ name: 'Meera Iyer' });
    // The code is sent in lower case on purpose: the friend must still be linked to the referrer
    // when the case differs.
    const friend = await server.register({
      name: 'Kabir Singh Rathore',
      referral_code: String(referrer.user.referral_code).toLowerCase(),
    });

    let stats = (await server.get(referrer, '/referral/stats')).body;
    expect(stats).toMatchObject({
      status: true,
      referral_code: referrer.user.referral_code,
      referral_link: expect.stringMatching(
        new RegExp(`/r/${String(referrer.user.referral_code)}$`),
      ),
      total_friends: 1,
      completed_friends: 0,
      pending_friends: 1,
      total_earnings: 0,
    });
    // The comparison is exact, so the referrer learns nothing about a friend beyond these keys.
    // The name is cut to first name and last initial: "Kabir Singh Rathore" becomes "Kabir R.".
    expect(stats.invited_friends).toEqual([
      {
        name: 'Kabir R.',
        joined_at: expect.any(String),
        status: expect.any(String),
        is_unlocked: false,
        earned_for_you: 0,
      },
    ]);

    // The order matters: the first approval creates the one-time referral bonus, and only the
    // second brings commission, 10% of ₹15, which is ₹1.50.
    await submitProof(server, friend, 1); // ₹25
    await approveLatest(friend);
    await submitProof(server, friend, 10); // ₹15 → 10% commission
    await approveLatest(friend);

    // The ₹10 reward waits for the friend's first settled payout; the commission is paid.
    stats = (await server.get(referrer, '/referral/stats')).body;
    // One approved task is enough to count the friend as completed. Earnings show 1.5 and not
    // 11.5, because the ₹10 bonus is still processing.
    expect(stats).toMatchObject({
      total_friends: 1,
      completed_friends: 1,
      pending_friends: 0,
      total_earnings: 1.5,
    });
    expect(stats.invited_friends).toEqual([
      expect.objectContaining({ is_unlocked: true, earned_for_you: 1.5 }),
    ]);
    // The balance is the ₹25 sign-up bonus plus ₹1.50 commission. Money that is still processing
    // is not available to spend.
    expect(await server.wallet(referrer)).toMatchObject({ available_balance: 26.5 });
    const entries = (await server.get(referrer, '/wallet/passbook')).body.transactions as Data[];
    // The passbook lists the newest entry first, so the commission from the second approval stands
    // above the bonus from the first.
    expect(entries.map((e) => [e.type, e.status])).toEqual([
      ['referral_commission', 'success'],
      ['referral_bonus', 'processing'],
      ['signup_bonus', 'success'],
    ]);
  });

  test('the configured referrer reward applies', async () => {
    // The reward is raised before either account exists, so this test does not settle whether it
    // is read at registration or at approval.
    await server.admin('PUT', '/config', { referral: { referrer_reward: 30 } });
    try {
      const referrer = await server.register();
      const friend = await server.register({ referral_code: referrer.user.referral_code });
      await submitProof(server, friend, 5);
      await approveLatest(friend);
      const entries = (await server.get(referrer, '/wallet/passbook')).body.transactions as Data[];
      expect(entries.find((e) => e.type === 'referral_bonus')).toMatchObject({
        amount: 30,
        status: 'processing',
      });
    } finally {
      // The other tests on this server count on the default of 10, so it is restored even when an
      // expectation above fails.
      await server.admin('PUT', '/config', { referral: { referrer_reward: 10 } });
    }
  });
});

describe('support chat', () => {
  test('one ticket per user: messages, an operator reply, resolve, and a reopening message', async () => {
    const account = await server.register();
    // Reading the thread is enough to get an open ticket with an id, before any message has been
    // sent.
    const thread = await server.get(account, '/support/thread');
    expect(thread.body).toMatchObject({
      status: true,
      ticket: { id: expect.any(Number), status: 'open', subject: expect.any(String) },
      messages: [],
    });

    const sent = await server.post(account, '/support/send', {
      message: '  💸 UPI Withdrawal Status  ',
    });
    expect(sent.status).toBe(201);
    // The spaces around the message are trimmed before it is stored, while the emoji and the inner
    // spaces stay.
    expect(sent.body).toMatchObject({
      status: true,
      data: {
        id: expect.any(Number),
        sender_type: 'user',
        message: '💸 UPI Withdrawal Status',
        time_formatted: expect.stringMatching(/^\d\d:\d\d (AM|PM)$/),
      },
    });

    expect(
      (await server.admin('POST', `/support/${account.id}/reply`, { message: 'Paid today.' }))
        .status,
    ).toBe(201);
    expect((await server.post(account, '/support/resolve')).status).toBe(200);
    let again = await server.get(account, '/support/thread');
    // Resolving keeps the same ticket and its messages. Only the status changes, and the user can
    // still read the thread.
    expect(again.body.ticket).toMatchObject({
      id: (thread.body.ticket as Data).id,
      status: 'resolved',
    });
    expect((again.body.messages as Data[]).map((m) => m.sender_type)).toEqual(['user', 'support']);

    // A message sent to a resolved ticket opens it again, and the history goes on: user, support,
    // user makes three.
    await server.post(account, '/support/send', { message: 'One more thing' });
    again = await server.get(account, '/support/thread');
    expect(again.body.ticket).toMatchObject({ status: 'open' });
    expect(again.body.messages).toHaveLength(3);
  });

  test('an empty message is refused with 400', async () => {
    // The text is trimmed before it is checked, so a message of spaces alone counts as empty.
    const answer = await server.post(await server.register(), '/support/send', { message: '   ' });
    expect(answer.status).toBe(400);
  });
});

describe('push and telemetry', () => {
  test('token registrations repeat freely; linking a user needs that user’s token', async () => {
    const account = await server.register();
    // A device may register its push token before anyone has signed in, so this request has
    // neither a user nor an authorization token.
    const anonymous = await server.api('POST', '/auth/fcm-token', {
      json: { fcm_token: 'tok-a', device_fingerprint: 'HW_1' },
    });
    expect(anonymous.status).toBe(200);
    // The same device and push token now name a user. This body is sent twice with that user's
    // token, where the repeat must succeed too, and once without it, which answers 401.
    const linked = {
      json: {
        fcm_token: 'tok-a',
        device_fingerprint: 'HW_1',
        user_id: account.id,
        phone: account.user.phone,
      },
    };
    expect(
      (await server.api('POST', '/auth/fcm-token', { ...linked, token: account.token })).status,
    ).toBe(200);
    expect(
      (await server.api('POST', '/auth/fcm-token', { ...linked, token: account.token })).status,
    ).toBe(200);
    expect((await server.api('POST', '/auth/fcm-token', linked)).status).toBe(401);
  });

  test('a notification click is recorded without headers or body', async () => {
    // The request carries no token, content type or body, so the route must not insist on any of
    // them.
    const response = await fetch(`${server.origin}/api/v1/notifications/n-77/click`, {
      method: 'POST',
    });
    expect(response.status).toBe(200);
  });

  test('a verified single-day install pays once', async () => {
    const account = await server.register();
    const body = {
      package_name: 'in.khatabook.lite',
      device_model: 'Android Phone',
      os_version: 'Android 14',
      network_type: 'WiFi / 5G Mobile',
      verification_method: 'package_manager_verified',
    };
    const first = await server.post(account, '/tasks/3/tracking/install', body);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ status: true, credited: true });
    // A repeated report is still answered normally, but credited is false, so a client may retry
    // without being paid again.
    expect((await server.post(account, '/tasks/3/tracking/install', body)).body).toMatchObject({
      credited: false,
    });
    // Of the 70, ₹25 is the sign-up bonus and ₹45 the install reward. A second credit would have
    // made it 115.
    expect(await server.wallet(account)).toMatchObject({ available_balance: 70 });
    // Reporting a package other than the task's own is refused with 400.
    expect(
      (await server.post(account, '/tasks/3/tracking/install', { package_name: 'com.other.app' }))
        .status,
    ).toBe(400);
  });

  test('a usage session starts, beats and completes for its owner only', async () => {
    const [account, stranger] = [await server.register(), await server.register()];
    const start = await server.post(account, '/tasks/7/tracking/session/start', {
      day_number: 1,
      device_telemetry: { platform: 'android', started_at: '2026-03-10T12:00:00.000' },
    });
    expect(start.status).toBe(200);
    const sessionId = start.body.session_id as number;
    expect(typeof sessionId).toBe('number');

    // Each beat reports the same 15 seconds and the answers read 15 and then 30, so the server
    // adds the value to the session's total and does not take it as the total.
    const beat = (who: Account) =>
      server.api('POST', '/tasks/7/tracking/session/heartbeat', {
        json: {
          session_id: sessionId,
          seconds_elapsed: 15,
          device_telemetry: { screen_focused: true, synced_at: '2026-03-10T12:00:15.000' },
        },
        token: who.token,
      });
    expect((await beat(account)).body).toMatchObject({ status: true, seconds_elapsed: 15 });
    expect((await beat(account)).body).toMatchObject({ seconds_elapsed: 30 });
    // The stranger is properly signed in, yet the session belongs to someone else, so the beat is
    // refused with 401.
    expect((await beat(stranger)).status).toBe(401);

    const complete = await server.api('POST', '/tasks/7/tracking/session/complete', {
      json: { session_id: sessionId, reward_amount: 5 },
      token: account.token,
    });
    expect(complete.status).toBe(200);
    // Completion closes the session: even its owner's next beat meets a conflict.
    expect((await beat(account)).status).toBe(409);
  });
});
