/*
 * Drives the wallet, passbook, daily streak and withdrawal endpoints over one test server, started
 * once for the file, and checks the status and body of the answers. Tests work on accounts they
 * register themselves, except the one that signs in to the seeded demo account, so balances don't
 * carry over. The server's clock is shared, and the streak tests move it to reach later days.
 * Withdrawal tests start from `fundedAccount`, which earns its money through a task and a proof,
 * then compare the answer with what the wallet and passbook show afterwards.
 */
import { type Account, submitProof, TestServer } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// The clock belongs to the shared server: without this reset, days moved in a streak test would
// leak into the next test.
afterEach(() => server.moveClock(0));

type Entry = Record<string, unknown>;

/** An account with ₹125: the welcome bonus plus an approved ₹100 task. */
async function fundedAccount(): Promise<Account> {
  const account = await server.register();
  // The account's id makes the task id unique, so each funded account gets a task of its own.
  // `auto_approve` lets the proof pay without an operator's step.
  await server.admin('POST', '/tasks', {
    id: 500 + account.id,
    title: 'Big payout',
    company_name: 'Test Co',
    category: 'survey',
    reward_amount: 100,
    total_quota: 10,
    auto_approve: true,
  });
  // The task must exist before its proof. Afterwards the balance is 25 + 100 = 125, the figure the
  // withdrawal tests count from.
  await submitProof(server, account, 500 + account.id);
  return account;
}

const claim = (account: Account) => server.post(account, '/gamification/daily-streak');

describe('balance and passbook', () => {
  test('the balance answers the figures the app reads', async () => {
    const account = await server.register();
    const answer = await server.get(account, '/wallet/balance', '&fcm_token=tok-1');
    expect(answer.status).toBe(200);
    // `toMatchObject` ignores further fields, but the rewards array must match in full. Day 1 with
    // nothing claimed means the streak day is the one the next claim pays.
    expect(answer.body).toMatchObject({
      status: true,
      wallet: {
        available_balance: 25,
        pending_balance: 0,
        lifetime_earned: 25,
        upi_id: null,
        current_streak_day: 1,
        is_streak_claimed_today: false,
        streak_rewards: [2, 3, 5, 7, 10, 15, 25],
      },
    });
  });

  test('the seeded demo account has history, newest first', async () => {
    const login = await server.api('POST', '/auth/login', {
      json: { login: 'demo@brindlow.app', password: 'demo1234', device_fingerprint: 'HW' },
    });
    const demo: Account = {
      id: (login.body.user as Entry).id as number,
      token: login.body.token as string,
      user: {},
    };
    const entries = (await server.get(demo, '/wallet/passbook')).body.transactions as Entry[];
    expect(entries.length).toBeGreaterThanOrEqual(8);
    const times = entries.map((entry) => Date.parse(entry.created_at as string));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(entries).toContainEqual(
      expect.objectContaining({
        type: 'withdrawal',
        status: 'success',
        utr_number: expect.any(String),
      }),
    );
    for (const entry of entries) {
      expect(entry).toMatchObject({
        reference_id: expect.any(String),
        title: expect.any(String),
        amount: expect.any(Number),
      });
    }
    const wallet = await server.wallet(demo);
    expect(wallet.available_balance as number).toBeGreaterThanOrEqual(50);
    expect(wallet.pending_balance as number).toBeGreaterThan(0);
    // `arrayContaining` asks for both kinds of submission, in any order and among any others.
    expect((await server.get(demo, '/tasks/my-submissions')).body.submissions).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ status: 'pending' }),
        expect.objectContaining({ status: 'in_progress', is_retention: true }),
      ]),
    );
  });
});

describe('daily streak', () => {
  test('pays once per day, advances on consecutive days, restarts after a missed day', async () => {
    const account = await server.register();
    const first = await claim(account);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      status: true,
      reward_amount: 2,
      new_balance: 27,
      current_streak_day: 1,
      is_streak_claimed_today: true,
      streak_rewards: [2, 3, 5, 7, 10, 15, 25],
      reference_id: expect.stringMatching(/^STRK_/),
    });

    // A second claim on the same day is refused with 409 and pays nothing: the balance stays at 25
    // + 2 = 27.
    const again = await claim(account);
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({
      status: false,
      is_streak_claimed_today: true,
      message: expect.any(String),
    });
    expect(await server.wallet(account)).toMatchObject({
      current_streak_day: 1,
      is_streak_claimed_today: true,
      available_balance: 27,
    });

    // The wallet moves on to day 2 as soon as the date changes, before any claim is made.
    await server.moveClock(1);
    expect(await server.wallet(account)).toMatchObject({
      current_streak_day: 2,
      is_streak_claimed_today: false,
    });
    expect((await claim(account)).body).toMatchObject({ current_streak_day: 2, reward_amount: 3 });

    // The offset counts from the real day, not from the last move: the last claim was on offset 1,
    // so offset 2 is the missed day and the streak falls back to 1.
    await server.moveClock(3);
    expect(await server.wallet(account)).toMatchObject({ current_streak_day: 1 });
    expect((await claim(account)).body).toMatchObject({ current_streak_day: 1, reward_amount: 2 });
    const entries = (await server.get(account, '/wallet/passbook')).body.transactions as Entry[];
    // Newest first, so the restarted day 1 leads; the slice leaves out older entries.
    expect(entries.slice(0, 3).map((e) => e.title)).toEqual([
      'Day 1 Streak Bonus 🚀',
      'Day 2 Streak Bonus 🚀',
      'Day 1 Streak Bonus 🚀',
    ]);
  });

  test('after day 7 the cycle starts again at day 1', async () => {
    const account = await server.register();
    const rewards: unknown[] = [];
    // Eight claims on offsets 0 to 7: the seventh pays 25, the eighth pays 2 again.
    for (let day = 0; day < 8; day += 1) {
      await server.moveClock(day);
      rewards.push((await claim(account)).body.reward_amount);
    }
    expect(rewards).toEqual([2, 3, 5, 7, 10, 15, 25, 2]);
  });
});

describe('withdrawal', () => {
  test('debits the balance, records a processing entry and answers the remaining balance', async () => {
    const account = await fundedAccount();
    const answer = await server.post(account, '/wallet/withdraw', {
      amount: 60,
      upi_id: 'asha@okaxis',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: true,
      remaining_balance: 65,
      withdrawal_id: expect.any(Number),
    });
    // The amount leaves the balance on request, while the payout is still processing: 125 - 60 =
    // 65. Lifetime earnings don't shrink, and the wallet now shows the UPI ID used.
    expect(await server.wallet(account)).toMatchObject({
      available_balance: 65,
      upi_id: 'asha@okaxis',
      lifetime_earned: 125,
    });
    const [entry] = (await server.get(account, '/wallet/passbook')).body.transactions as Entry[];
    expect(entry).toMatchObject({
      type: 'withdrawal',
      status: 'processing',
      amount: 60,
      title: 'UPI Cashout to asha@okaxis',
      upi_id: 'asha@okaxis',
      reference_id: `WDR_${String(answer.body.withdrawal_id)}`,
    });
  });

  // The amounts sit just outside the limits: 49.99 under 50, 125.01 over 125. The text '60' would
  // be in range as a number, so only its type can refuse it.
  test.each([
    ['below the ₹50 minimum', { amount: 49.99, upi_id: 'asha@okaxis' }, /minimum/],
    [
      'above the available balance',
      { amount: 125.01, upi_id: 'asha@okaxis' },
      /Insufficient balance/,
    ],
    ['to a UPI ID without @', { amount: 50, upi_id: 'asha.okaxis' }, /UPI ID/],
    ['with a text amount', { amount: '60', upi_id: 'asha@okaxis' }, /amount must be a number/],
  ])('refuses a withdrawal %s with 400 and keeps the balance', async (_case, body, message) => {
    const account = await fundedAccount();
    // A UPI ID of its own: one another account has used is refused before the amount is looked at.
    const upi = body.upi_id.replace('asha', `asha${account.id}`);
    // `upi_id` comes after the spread so that it replaces the row's own. The third row's ID still
    // lacks its @ after the renaming.
    const answer = await server.post(account, '/wallet/withdraw', { ...body, upi_id: upi });
    expect(answer.status).toBe(400);
    // The message shows that the row failed for its own reason and not through another check that
    // also answers 400.
    expect(answer.body).toMatchObject({ status: false, message: expect.stringMatching(message) });
    expect(await server.wallet(account)).toMatchObject({ available_balance: 125 });
  });

  test('the operator settles payouts: paid stores the UTR, failed refunds the amount', async () => {
    const account = await fundedAccount();
    const paid = await server.post(account, '/wallet/withdraw', { amount: 50, upi_id: 'asha@ybl' });
    const failed = await server.post(account, '/wallet/withdraw', {
      amount: 50,
      upi_id: 'asha@ybl',
    });
    // Both payouts are still open and both are already debited: 125 - 50 - 50 = 25.
    expect(await server.wallet(account)).toMatchObject({ available_balance: 25 });

    expect(
      (
        await server.admin('POST', `/withdrawals/${String(paid.body.withdrawal_id)}/paid`, {
          utr_number: 'UTR998877',
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await server.admin('POST', `/withdrawals/${String(failed.body.withdrawal_id)}/failed`, {
          reason: 'Bank down',
        })
      ).status,
    ).toBe(200);
    // A withdrawal marked paid can't be failed afterwards; accepting it would refund money already
    // sent.
    expect(
      (await server.admin('POST', `/withdrawals/${String(paid.body.withdrawal_id)}/failed`, {}))
        .status,
    ).toBe(409);

    // Only the failed payout comes back: 25 + 50 = 75. A refund of the paid one too would give
    // 125.
    expect(await server.wallet(account)).toMatchObject({ available_balance: 75 });
    const entries = (await server.get(account, '/wallet/passbook')).body.transactions as Entry[];
    // Finds an entry by the withdrawal's id; with no match it gives undefined, which fails the
    // `toMatchObject` below.
    const byId = (id: unknown) => entries.find((e) => e.reference_id === `WDR_${String(id)}`);
    expect(byId(paid.body.withdrawal_id)).toMatchObject({
      status: 'success',
      utr_number: 'UTR998877',
    });
    // The refunded withdrawal stays in the passbook, marked as failed.
    expect(byId(failed.body.withdrawal_id)).toMatchObject({ status: 'failed' });
  });
});
